/*
 * Pins the mailto URI from both sides: its exact encoded text, and its decoding back to the
 * readable subject.
 */
import { problemReportUri } from './reportProblem';

describe('problemReportUri', () => {
  it('percent-encodes the subject as encodeURI does and keeps the separators', () => {
    expect(problemReportUri('support@lumora.example.edu')).toBe(
      'mailto:support@lumora.example.edu?subject=%5BLumora%20App%5D%20' +
        '%D0%92%D0%B8%D0%BD%D0%B8%D0%BA%D0%BB%D0%B0%20' +
        '%D0%BF%D1%80%D0%BE%D0%B1%D0%BB%D0%B5%D0%BC%D0%B0',
    );
  });

  it('decodes back to the plain subject', () => {
    const uri = problemReportUri('help@uni.example');
    // decodeURI leaves escapes of reserved characters such as "?" encoded; the subject has none,
    // so it comes back whole.
    expect(decodeURI(uri)).toBe('mailto:help@uni.example?subject=[Lumora App] Виникла проблема');
  });
});
