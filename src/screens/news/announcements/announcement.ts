import type { ImageSourcePropType } from 'react-native';

import { registry } from '@/base/registry';
import type { Int64 } from '@/data';
import { ApiService } from '@/session/ApiService';
import { MISSING } from '@/ui/format';
import { portalFileAddress } from '@/ui/portalFile';

const BUILT_IN_PICTURE: ImageSourcePropType = require('@assets/images/announcement/orvu_announcement.jpeg');

const offices: Readonly<Record<number, string>> = {
  1: 'Навчальний відділ',
  2: 'Деканат',
  3: 'Кафедра',
};

/** The publishing office's badge text; "-" for an office the app does not know. */
export function announcementBadgeText(announcementFromType: Int64 | undefined): string {
  return (typeof announcementFromType === 'number' && offices[announcementFromType]) || MISSING;
}

/**
 * The built-in picture when the announcement names none; otherwise the portal's file, its name
 * one percent-encoded path segment (`portalFileAddress`). A name that names no file gives no
 * picture, as a file that cannot be loaded would.
 */
export function getAnnouncementImage(
  titleImageUrl: string | undefined,
  apiBaseUrl: string = registry.get(ApiService).baseUrl,
): ImageSourcePropType | undefined {
  if (titleImageUrl === undefined) return BUILT_IN_PICTURE;
  const uri = portalFileAddress(apiBaseUrl, 'announcement', titleImageUrl);
  return uri === undefined ? undefined : { uri };
}
