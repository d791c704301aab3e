#!/bin/sh
# Build phase: without GoogleService-Info.plist the Firebase crash reporter stops the app at
# launch, so the build leaves that one plugin unregistered (a class name that resolves to nothing)
# and says why. Push and analytics check for the file themselves; the app signs in without them.
set -e
bundled="${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/capacitor.config.json"
if [ -f "${SRCROOT}/App/GoogleService-Info.plist" ]; then
  exit 0
fi
echo "warning: App/GoogleService-Info.plist is missing, so this build has no push messages, analytics or crash reports. Add the Firebase project's file to switch them on."
if [ -f "$bundled" ]; then
  sed -i '' 's/"FirebaseCrashlyticsPlugin"/"FirebaseCrashlyticsPlugin-off-without-GoogleService-Info"/' "$bundled"
fi
