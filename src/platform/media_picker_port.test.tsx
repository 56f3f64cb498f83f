/*
 * Checks that both pickers resolve to a name with bytes, or to null when the user backs out. The
 * file input tests find the input in the document and play the user by dispatching change or
 * cancel on it. The plugin tests replace the camera plugin with mocks and, where a photo is read,
 * fetch with a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMediaPicker, FileInputMediaPicker } from './media_picker_port';

/**
 * vi.hoisted creates the mocks ahead of the hoisted vi.mock factory and the picker import, so the
 * factory can use them.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), recordVideo: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }));

// Restores the real fetch. The camera mocks keep their last behaviour, so each test sets the one
// it needs.
afterEach(() => vi.unstubAllGlobals());

describe('file input picker', () => {
  // Looks the input up afresh on each call, so it gives null once the picker has removed it,
  // despite the cast.
  const input = () => document.querySelector('input[type=file]') as HTMLInputElement;

  it('gives the chosen file with its bytes and removes the input', async () => {
    // Held rather than awaited, since the choice only arrives with the change event dispatched
    // below.
    const pick = new FileInputMediaPicker().pick({ source: 'camera', video: false });
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe('environment');
    const file = new File([Uint8Array.from([1, 2, 3])], 'me.png', { type: 'image/png' });
    // An own property shadows the built-in `files` accessor, whose setter accepts only a FileList.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    const picked = await pick;
    expect(picked?.name).toBe('me.png');
    expect([...(picked?.bytes ?? [])]).toEqual([1, 2, 3]);
    expect(input()).toBeNull();
  });

  it('a cancelled chooser gives null', async () => {
    const pick = new FileInputMediaPicker().pick({ source: 'gallery', video: false });
    expect(input().hasAttribute('capture')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeNull();
  });
});

describe('camera plugin picker', () => {
  it('reads the bytes of the photo and names it after its uri', async () => {
    camera.takePhoto.mockResolvedValue({
      uri: 'file:///data/cache/IMG_0042.jpeg',
      webPath: 'http://localhost/_capacitor_file_/IMG_0042.jpeg',
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(Uint8Array.from([9, 8]))),
    );
    const picked = await new CapacitorMediaPicker().pick({ source: 'camera', video: false });
    expect(picked?.name).toBe('IMG_0042.jpeg');
    expect([...(picked?.bytes ?? [])]).toEqual([9, 8]);
  });

  // Closing can show up as a plugin code or only as an error message; both must give null.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0020', message: 'canceled' }, null],
    [new Error('User cancelled photos app'), null],
  ])('a closed picker gives null (%o)', async (error, expected) => {
    camera.chooseFromGallery.mockRejectedValue(error);
    await expect(new CapacitorMediaPicker().pick({ source: 'gallery', video: false })).resolves.toBe(expected);
  });

  it('an empty gallery result gives null; other failures reach the caller', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(new CapacitorMediaPicker().pick({ source: 'gallery', video: false })).resolves.toBeNull();
    camera.chooseFromGallery.mockRejectedValue({ code: 'OS-PLUG-CAMR-0005', message: 'no access' });
    await expect(new CapacitorMediaPicker().pick({ source: 'gallery', video: false })).rejects.toMatchObject({
      code: 'OS-PLUG-CAMR-0005',
    });
  });
});
