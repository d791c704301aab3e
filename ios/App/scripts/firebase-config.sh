#!/bin/sh
# Build phase: without GoogleService-Info.plist in the built app the Firebase crash reporter stops
# the app at launch, so the build leaves that one plugin unregistered (a class name that resolves
# to nothing) and says why. The file must be in the App target, not merely in the folder: only the
# built app's copy counts. Push and analytics check for the file themselves; the app signs in
# without them.
set -e
resources="${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}"
if [ -f "${resources}/GoogleService-Info.plist" ]; then
  exit 0
fi
if [ -f "${SRCROOT}/App/GoogleService-Info.plist" ]; then
  echo "warning: App/GoogleService-Info.plist is not in the App target, so the built app lacks it. Tick the App target in the file's Target Membership."
fi
echo "warning: the built app has no GoogleService-Info.plist, so it has no push messages, analytics or crash reports. Add the Firebase project's file to the App target to switch them on."
if [ -f "${resources}/capacitor.config.json" ]; then
  sed -i '' 's/"FirebaseCrashlyticsPlugin"/"FirebaseCrashlyticsPlugin-off-without-GoogleService-Info"/' "${resources}/capacitor.config.json"
fi
