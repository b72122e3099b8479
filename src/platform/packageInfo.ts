/*
 * Reads the application id from expo-application and rejects when it is null or empty, so a caller
 * that gets an answer has a non-empty string.
 */
import * as Application from 'expo-application';

export type PackageInfo = { packageName(): Promise<string> };

export const packageInfo = {
  async packageName() {
    const id = Application.applicationId;
    if (!id) throw new Error('the platform reported no application id');
    return id;
  },
} satisfies PackageInfo;
