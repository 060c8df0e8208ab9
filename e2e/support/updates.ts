/** The version records the stand-in's update check answers with. */

/** A resource record for everyone, newer than the build's 136. */
export const resource = (patch: Record<string, unknown> = {}) => ({
  isFoundationType: 0,
  version: 137,
  versionType: 2,
  package: 'zephra-137.wgt',
  updateContent: '修復已知問題\r\n提升載入速度',
  isForce: 0,
  quiet: 0,
  userIds: '',
  ...patch,
});
