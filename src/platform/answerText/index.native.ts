import type { ReadAnswerText } from './types';

// The phone's fetch decodes the body on its own side and hands over the text; its body stream
// would hand over bytes for a TextDecoder written in JavaScript, far slower on Hermes.
export const readAnswerText: ReadAnswerText = (response) => response.text();
