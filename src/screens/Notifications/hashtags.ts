/** A "#" followed by one or more characters that are neither white space nor "#". */
const HASHTAG = /#[^\s#]+/g;

/**
 * Pulls a message body's hashtags out, left to right: `text` is the body without them (the
 * blanks around each stay), `tags` the hashtags with their "#", in order of appearance. A "#"
 * followed by a blank, another "#" or the end is no hashtag and stays in the text.
 */
export function splitHashtags(body: string): { text: string; tags: string[] } {
  return { text: body.replace(HASHTAG, ''), tags: body.match(HASHTAG) ?? [] };
}
