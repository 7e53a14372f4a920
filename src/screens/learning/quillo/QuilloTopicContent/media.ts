/*
 * Builds full addresses for one video and a set of slides by joining a host from the settings to
 * fixed paths. The host is read at each call, not at import, so importing this module does not
 * need the settings.
 */
import { settings } from '@/config/settings';

// The demonstration material every topic shows in this version, on the staging file server.

const VIDEO_PATH = '/api/file/get/video/orvu_testvideo_orig__1698620703_processed.mp4';

/**
 * The order here is the order of the pages in the gallery, since map keeps it.
 */
const SLIDE_PATHS = [
  '/api/file/get/presentationSlideImage/1693479576__ositaploshchynyslide1.jpeg',
  '/api/file/get/presentationSlideImage/1693479577__ositaploshchynyslide2.jpeg',
  '/api/file/get/presentationSlideImage/1693479577__ositaploshchynyslide3.jpeg',
  '/api/file/get/presentationSlideImage/1693479577__ositaploshchynyslide4.jpeg',
  '/api/file/get/presentationSlideImage/1693479577__ositaploshchynyslide5.jpeg',
];

export function demoVideoUri(): string {
  return settings().stagingFileHost + VIDEO_PATH;
}

export function demoSlideUris(): string[] {
  return SLIDE_PATHS.map((path) => settings().stagingFileHost + path);
}
