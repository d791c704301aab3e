// What each plugin the app depends on asks of the phone shells, for the calls the app makes. The
// Android permissions behind an alias are not written here: they are read from the plugin's own
// source (its permission annotations), so they follow the installed version. Everything else comes
// from the plugin's documentation. `npm run cap:check` holds the projects to this table, and
// refuses a plugin in package.json that has no row.

export interface PluginRequirements {
  /** Permission aliases the app requests on Android; each permission under them must be declared. */
  androidAliases?: string[];
  /** Info.plist keys the plugin's documentation requires for the methods the app calls. */
  plistKeys?: string[];
  /** Values UIBackgroundModes must hold. */
  backgroundModes?: string[];
  /** Keys the App target's entitlements must carry. */
  entitlements?: string[];
  /** AppDelegate methods that must forward to the plugin, by selector part and the notification they post. */
  appDelegate?: { method: string; posts: string }[];
  /** Required-reason API categories the app's privacy manifest must declare. */
  privacyApis?: string[];
  /** The Swift package is linked (`packageOptions` with `symlink`) to avoid a package identity collision. */
  spmSymlink?: boolean;
  /** Gradle plugins android/app/build.gradle must apply (their classpath in android/build.gradle). */
  gradlePlugins?: string[];
  /** A build phase script that must run last in the App target. */
  lastBuildPhase?: string;
}

export const pluginRequirements: Record<string, PluginRequirements> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/contacts': { androidAliases: ['contacts'], plistKeys: ['NSContactsUsageDescription'] },
  '@capacitor-firebase/analytics': { spmSymlink: true, gradlePlugins: ['com.google.gms.google-services'] },
  '@capacitor-firebase/crashlytics': {
    spmSymlink: true,
    gradlePlugins: ['com.google.gms.google-services', 'com.google.firebase.crashlytics'],
    lastBuildPhase: 'crashlytics-symbols.sh',
  },
  '@capacitor-firebase/messaging': {
    androidAliases: ['receive'],
    backgroundModes: ['remote-notification'],
    entitlements: ['aps-environment'],
    appDelegate: [
      { method: 'didRegisterForRemoteNotificationsWithDeviceToken', posts: '.capacitorDidRegisterForRemoteNotifications' },
      { method: 'didFailToRegisterForRemoteNotificationsWithError', posts: '.capacitorDidFailToRegisterForRemoteNotifications' },
      { method: 'didReceiveRemoteNotification', posts: '"didReceiveRemoteNotification"' },
    ],
    spmSymlink: true,
    gradlePlugins: ['com.google.gms.google-services'],
  },
  '@capacitor/app': {},
  '@capacitor/app-launcher': { plistKeys: ['LSApplicationQueriesSchemes'] },
  '@capacitor/camera': { androidAliases: ['camera', 'photos'], plistKeys: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  '@capacitor/clipboard': {},
  '@capacitor/keyboard': {},
  '@capacitor/local-notifications': { androidAliases: ['display'] },
  '@capacitor/preferences': { privacyApis: ['NSPrivacyAccessedAPICategoryUserDefaults'] },
  '@capacitor/share': {},
  '@capacitor/status-bar': {},
  // The app adds events through the system's own event screen: no calendar permission on Android,
  // write-only access on iOS 17 and later, calendar access before.
  '@ebarooni/capacitor-calendar': { plistKeys: ['NSCalendarsUsageDescription', 'NSCalendarsWriteOnlyAccessUsageDescription'] },
  'capacitor-native-settings': {},
};
