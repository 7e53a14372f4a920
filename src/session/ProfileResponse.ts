/*
 * Converts the profile answer between decoded JSON and a typed value, with one list of names
 * driving both directions.
 */
import { Failure } from '@/base/failure';

/** The portal's answer to "profile/profilePicture". */
export type ProfileResponse = {
  profilePictureUrl?: string;
  professorName?: string;
  studentName?: string;
};

const fields = ['profilePictureUrl', 'professorName', 'studentName'] as const;

/** Missing or null keys give absent fields; a key holding anything but a text fails. */
export function profileResponseFromJson(json: unknown): ProfileResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw Failure.ofCall('reading', 'The profile answer is not an object');
  }
  const source = json as Record<string, unknown>;
  const out: ProfileResponse = {};
  for (const field of fields) {
    const value = source[field];
    // An empty text is not skipped: it is kept as "".
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      throw Failure.ofCall('reading', `The profile answer's "${field}" is not a text`);
    }
    out[field] = value;
  }
  return out;
}

/**
 * Absent fields are written as null, so { studentName: 'A' } gives three keys, two of them null,
 * and reading that back restores the single field.
 */
export function profileResponseToJson(profile: ProfileResponse): Record<string, string | null> {
  return Object.fromEntries(fields.map((field) => [field, profile[field] ?? null]));
}
