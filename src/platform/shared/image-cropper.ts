import type Cropper from 'cropperjs';
import type { PhonePlatform, PickedImage } from '../types.ts';

/** What the member can do once the cropper shows the photo; the simulated phone does it by script. */
export interface CropperControls {
  confirm(): void;
  cancel(): void;
}

/** The frame presets in the order offered; `undefined` is the photo's own ratio. The first one is where the frame starts. */
export const cropPresets: readonly { label: string; ratio: number | undefined }[] = [
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: undefined },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The iOS cropper keeps its frame at least as wide as it is high; Android's frame takes any ratio. */
export function allowedFrameRatio(platform: PhonePlatform, ratio: number): number {
  return platform === 'ios' ? Math.max(ratio, 1) : ratio;
}

const croppedQuality = 0.9;
const openPageClass = 'image-cropper-open';

/**
 * Shows the photo in a full-screen cropper over the app: a rectangular frame that starts at the
 * first preset and can then be resized freely (no ratio is locked), rotation and reset. Resolves
 * with the cropped JPEG, or null when the member cancels. The cropping library loads on first use.
 */
export async function cropInOverlay(
  image: PickedImage,
  { platform, onReady }: { platform: PhonePlatform; onReady?: (controls: CropperControls) => void },
): Promise<PickedImage | null> {
  const [{ default: CropperClass }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css'), import('./image-cropper.css')]);
  const source = URL.createObjectURL(image.data);
  const view = buildView(platform);
  document.body.append(view.root);
  document.documentElement.classList.add(openPageClass);
  return new Promise<PickedImage | null>((resolve, reject) => {
    let cropper: Cropper | undefined = undefined;
    const close = () => {
      cropper?.destroy();
      view.root.remove();
      document.documentElement.classList.remove(openPageClass);
      URL.revokeObjectURL(source);
    };
    const controls: CropperControls = {
      cancel() {
        close();
        resolve(null);
      },
      confirm() {
        if (!cropper) return;
        // The frame in the photo's own pixels, whole, so the result has exactly the frame's size.
        const { width, height } = cropper.getData(true);
        const canvas = cropper.getCroppedCanvas({ width, height, imageSmoothingQuality: 'high' });
        canvas.toBlob(
          (data) => {
            close();
            if (data) resolve({ name: jpegName(image.name), type: 'image/jpeg', data });
            else reject(new Error('The cropper could not encode the photo as JPEG'));
          },
          'image/jpeg',
          croppedQuality,
        );
      },
    };
    const applyPreset = (index: number) => {
      if (!cropper) return;
      const canvas = cropper.getCanvasData();
      const ratio = allowedFrameRatio(platform, cropPresets[index]?.ratio ?? canvas.width / canvas.height);
      const width = Math.min(canvas.width, canvas.height * ratio);
      const height = width / ratio;
      cropper.setCropBoxData({ left: canvas.left + (canvas.width - width) / 2, top: canvas.top + (canvas.height - height) / 2, width, height });
      view.presets.forEach((button, at) => button.setAttribute('aria-pressed', String(at === index)));
    };
    view.cancel.addEventListener('click', controls.cancel);
    view.done.addEventListener('click', controls.confirm);
    view.presets.forEach((button, index) => button.addEventListener('click', () => applyPreset(index)));
    view.rotate.addEventListener('click', () => {
      cropper?.rotate(90);
      applyPreset(0);
    });
    view.reset.addEventListener('click', () => {
      cropper?.reset();
      applyPreset(0);
    });
    view.image.addEventListener('error', () => {
      close();
      reject(new Error('The photo could not be read'));
    });
    view.image.src = source;
    cropper = new CropperClass(view.image, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: Number.NaN,
      autoCropArea: 1,
      background: false,
      toggleDragModeOnDblclick: false,
      crop() {
        // A frame resized by hand past the platform's minimum ratio is widened back to it.
        if (!cropper) return;
        const box = cropper.getCropBoxData();
        const ratio = allowedFrameRatio(platform, box.width / box.height);
        if (box.height > 0 && ratio !== box.width / box.height) cropper.setCropBoxData({ ...box, height: box.width / ratio });
      },
      ready() {
        applyPreset(0);
        onReady?.(controls);
      },
    });
  });
}

interface CropperView {
  root: HTMLElement;
  image: HTMLImageElement;
  cancel: HTMLButtonElement;
  done: HTMLButtonElement;
  presets: HTMLButtonElement[];
  rotate: HTMLButtonElement;
  reset: HTMLButtonElement;
}

function button(text: string, label: string, className: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  element.setAttribute('aria-label', label);
  return element;
}

/** The cropper's own screen: a toolbar in the app colour with white controls, the photo, the presets. */
function buildView(platform: PhonePlatform): CropperView {
  const root = document.createElement('div');
  root.className = 'image-cropper';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Cropper');

  const toolbar = document.createElement('div');
  toolbar.className = 'image-cropper-toolbar';
  const cancel = button('✕', 'Cancel', 'image-cropper-action');
  const title = document.createElement('h2');
  title.className = 'image-cropper-title';
  // The Android cropper carries its name in the toolbar; the iOS one shows none.
  title.textContent = platform === 'android' ? 'Cropper' : '';
  const done = button('✓', 'Done', 'image-cropper-action');
  toolbar.append(cancel, title, done);

  const stage = document.createElement('div');
  stage.className = 'image-cropper-stage';
  const image = document.createElement('img');
  image.alt = 'Photo to crop';
  stage.append(image);

  const tools = document.createElement('div');
  tools.className = 'image-cropper-tools';
  const presets = cropPresets.map(({ label }) => button(label, `Frame ${label}`, 'image-cropper-tool'));
  const rotate = button('⟳', 'Rotate', 'image-cropper-tool');
  const reset = button('Reset', 'Reset', 'image-cropper-tool');
  tools.append(...presets, rotate, reset);

  root.append(toolbar, stage, tools);
  return { root, image, cancel, done, presets, rotate, reset };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
