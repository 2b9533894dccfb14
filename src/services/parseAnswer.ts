/**
 * Thrown when a successful answer cannot be read as JSON. It carries no part of the answer: the
 * engine's own parse error quotes the answer's first characters (`Unexpected token '<',
 * "<html>Erro"…`), and an answer may hold a subscriber's data.
 */
export class AnswerParseError extends Error {
  constructor() {
    super('The server answer could not be read');
    this.name = 'AnswerParseError';
  }
}

/** Parses an answer's JSON text; the one parse of every service's answers. */
export function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new AnswerParseError();
  }
}
