/** The text that `value` encodes; throws when it is not base64, or encodes no UTF-8 text. */
export declare function decodeBase64(value: string): string;
/** `text` as base64 of its UTF-8 bytes. */
export declare function encodeBase64(text: string): string;
