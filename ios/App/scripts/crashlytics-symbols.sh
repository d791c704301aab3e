#!/bin/sh
# Last build phase: uploads the build's debug symbols so crash reports name functions and lines.
# A build without the Firebase file has no crash reporter (see firebase-config.sh), so nothing to do.
set -e
if [ ! -f "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist" ]; then
  exit 0
fi
exec "${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"
