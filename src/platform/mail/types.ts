/** Opens the platform's handler for a "mailto:" URI; fails when none takes it. */
export type Mail = { open(uri: string): Promise<void> };
