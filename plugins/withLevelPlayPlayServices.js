// LevelPlay's Android SDK reads the app set id and the advertising id through Play services,
// whose libraries its README asks the app's own build.gradle to declare.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// LevelPlay: the Play services libraries its SDK needs';
const LIBRARIES = [
  'com.google.android.gms:play-services-appset:16.0.2',
  'com.google.android.gms:play-services-ads-identifier:18.0.1',
  'com.google.android.gms:play-services-basement:18.3.0',
];

function addLevelPlayLibraries(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  const block = /^dependencies\s*\{[^\n]*$/m;
  if (!block.test(buildGradle))
    throw new Error('android/app/build.gradle has no dependencies block');
  const lines = LIBRARIES.map((library) => `    implementation '${library}'`).join('\n');
  return buildGradle.replace(block, (opening) => `${opening}\n    ${MARK}\n${lines}`);
}

function withLevelPlayPlayServices(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('LevelPlay Play services: android/app/build.gradle is not Groovy');
    }
    gradle.modResults.contents = addLevelPlayLibraries(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = withLevelPlayPlayServices;
