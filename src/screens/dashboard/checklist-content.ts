/** What every picture, frame and player of a step gains, so none is wider than the screen. */
export const mediaStyleSuffix = ';width: auto!important; max-width: 100%!important;';

/** True when the step's HTML carries a frame, a video or an audio player (written in lower case). */
export function isEmbeded(contentBody: string): boolean {
  return contentBody.includes('<iframe') || contentBody.includes('<video') || contentBody.includes('<audio');
}

/**
 * The step's HTML as it is shown: every picture, frame and player kept within the width, media
 * left to wait for the member's tap, and the whole body in one full-width block.
 */
export function preparedContent(contentBody: string): string {
  const document = new DOMParser().parseFromString(contentBody, 'text/html');
  for (const element of document.querySelectorAll('img,iframe,video,embed,object')) {
    element.setAttribute('style', (element.getAttribute('style') ?? '') + mediaStyleSuffix);
  }
  for (const media of document.querySelectorAll('video[autoplay],audio[autoplay]')) media.removeAttribute('autoplay');
  return `<div style="width: 100% !important">${document.body.innerHTML}</div>`;
}
