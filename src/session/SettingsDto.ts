import { Failure } from '@/base/failure';

/** Whether the student is shown in the group and the faculty rating, as the portal keeps it. */
export type SettingsDto = {
  shareAchievementsWithGroup: boolean;
  shareAchievementsWithFaculty: boolean;
};

const members = ['shareAchievementsWithGroup', 'shareAchievementsWithFaculty'] as const;

/**
 * Both members are required and must be JSON booleans: a missing one, null or the text "true"
 * fails. Members the app does not know are ignored, so a portal that adds one still works.
 */
export function settingsDtoFromJson(json: unknown): SettingsDto {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw Failure.ofCall('reading', 'The settings answer is not an object');
  }
  const source = json as Record<string, unknown>;
  for (const member of members) {
    if (typeof source[member] !== 'boolean') {
      throw Failure.ofCall('reading', `The settings answer's "${member}" is not a boolean`);
    }
  }
  return {
    shareAchievementsWithGroup: source.shareAchievementsWithGroup as boolean,
    shareAchievementsWithFaculty: source.shareAchievementsWithFaculty as boolean,
  };
}

/** Exactly the two members, whatever else the value carries. */
export function settingsDtoToJson(settings: SettingsDto): SettingsDto {
  return {
    shareAchievementsWithGroup: settings.shareAchievementsWithGroup,
    shareAchievementsWithFaculty: settings.shareAchievementsWithFaculty,
  };
}
