import { announcementPictures, professorPhotos } from './news';
import { isClassmatePhoto } from './people';
import { announcementPicture, portraitPicture } from './png';
import { createRandom, seedOf } from './random';

// Pictures the dataset's records name, drawn on first request and kept.

export type DatasetFileKind = 'announcement' | 'profile';

const drawn = new Map<string, Buffer>();

function draw(kind: DatasetFileKind, reference: string): Buffer | undefined {
  if (kind === 'announcement') {
    const recipe = announcementPictures[reference];
    return recipe && announcementPicture(recipe.top, recipe.bottom, recipe.motif);
  }
  if (!isClassmatePhoto(reference) && !professorPhotos.includes(reference)) return undefined;
  const r = createRandom(seedOf('portrait', reference));
  const hue = (): number => r.int(40, 200);
  return portraitPicture([hue(), hue(), hue()], [r.int(20, 90), r.int(20, 90), r.int(20, 90)]);
}

/** The PNG bytes of a picture the dataset refers to, or undefined for an unknown reference. */
export function datasetFile(kind: DatasetFileKind, reference: string): Buffer | undefined {
  const key = `${kind}/${reference}`;
  const known = drawn.get(key);
  if (known) return known;
  const bytes = draw(kind, reference);
  if (bytes) drawn.set(key, bytes);
  return bytes;
}
