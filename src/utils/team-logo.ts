/** The logo's drawn width: its height follows the picture's own proportions. */
export const teamLogoWidth = 200;

// Height over width of each logo measured in this run, so a screen that draws one reserves its box.
const ratios = new Map<string, number>();
const loading = new Map<string, HTMLImageElement>();

/** The logo's height at the drawn width, once its picture has been measured. */
export function knownLogoHeight(address: string): number | undefined {
  const ratio = ratios.get(address);
  return ratio === undefined ? undefined : Math.round(teamLogoWidth * ratio);
}

/** Records a loaded picture's proportions; a picture without a size (a broken one) records nothing. */
export function recordLogoSize(address: string, naturalWidth: number, naturalHeight: number): void {
  if (naturalWidth > 0 && naturalHeight > 0) ratios.set(address, naturalHeight / naturalWidth);
}

/** Starts loading the logo as soon as its address is known, so the dashboard knows its height when it draws. */
export function measureTeamLogo(address: string | undefined): void {
  // Outside a page (the services run in plain Node in their unit tests) there is nothing to load.
  if (typeof Image === 'undefined' || !address || ratios.has(address) || loading.has(address)) return;
  const image = new Image();
  image.onload = () => {
    recordLogoSize(address, image.naturalWidth, image.naturalHeight);
    loading.delete(address);
  };
  image.onerror = () => loading.delete(address);
  loading.set(address, image);
  image.src = address;
}
