/** Opens this app's own page in the system settings, where the member can grant what was refused. */
export async function openNativeAppSettings(): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  if (!status) throw new Error("The app's system settings page did not open");
}
