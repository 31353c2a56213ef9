// Puts the notification icon and its colour into the Android project. The Firebase messaging
// plugin only names them (@drawable/notification_icon, @color/notification_icon_color) in the
// manifest; without the files the system would draw the launcher icon as a white square.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationIcon(config, { icon, color }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      // One xxxhdpi drawing; Android scales it down for the other densities.
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(resolve(mod.modRequest.projectRoot, icon), join(dir, 'notification_icon.png'));
      return mod;
    },
  ]);
};
