/*
 * Exercises the profile editor through its rendered fields and buttons, with the HTTP calls
 * stubbed and the media picker replaced. The fields load from the user record, a photo is uploaded
 * as soon as it is picked, and "Save" sends the photo's file name along with the names and the
 * phone. Several tests hold upload replies open and answer them in a chosen order, to pin down
 * which photo wins and when "Save" may send. The last group fakes the visual viewport to imitate
 * an on-screen keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServiceStandIns, type ServiceStandIns } from '../../composition_root';
import { snackBarContext } from '../../corvel/snack_bar';
import { currentHttpStub, replies } from '../../testing/http_stub';
import { renderScreen } from '../../testing/render_screen';
import { userReply } from '../../testing/reply_fixtures';
import { EditProfileScreenWidget } from './edit_profile_screen_widget';

/**
 * The upload tests pair these bytes with a .png name; the format check receives the storage path,
 * not the bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * The avatar here is what "Save" and the picture fall back to as long as no upload has given a new
 * name.
 */
const record = userReply(1, {
  firstname: 'Ana',
  lastname: 'Ruiz',
  email: 'ana@x.test',
  phone: '6195550101',
  avatar: 'old.png',
});
/**
 * The editor counts a save as done only when success is the number 1.
 */
const ok = { data: { success: 1, message: 'Profile updated' } };
const signedIn = (s: { isLogin: boolean; token: string }) => {
  s.isLogin = true;
  s.token = 'tok-1';
};
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const avatarSrc = () => screen.getByTestId('avatar').getAttribute('src');

async function choosePhoto(settle: () => Promise<void>) {
  fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
  await settle();
  fireEvent.click(await screen.findByText('Gallery'));
  await settle();
}

/** The editor over a page of its own, as the profile screen opens it. */
const openEditor = () =>
  renderScreen(<EditProfileScreenWidget />, { appState: signedIn, routes: ['my_profile_screen'] });
/** The photo names that "Save" sent. */
const savedAvatars = () =>
  currentHttpStub()
    .calls('UserEdit')
    .map((r) => (r.body as { avatar: string }).avatar);

describe('EditProfileScreenWidget', () => {
  let standIns: ServiceStandIns;
  let snacks: string[];
  // The notices go into a fresh list for each test, so comparing the whole list also shows that
  // nothing else was reported. The editor's actions use this same snack bar object by default,
  // which is why spying on it is enough.
  beforeEach(() => {
    standIns = installServiceStandIns();
    snacks = [];
    vi.spyOn(snackBarContext, 'showSnackBar').mockImplementation((message) => void snacks.push(message));
  });

  it('fills the fields from the record; e-mail and phone cannot be changed', async () => {
    currentHttpStub().on('GetUser', record);
    await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
    expect(['First name', 'Last name', 'Email address', 'Phone Number'].map((l) => field(l).value)).toEqual([
      'Ana',
      'Ruiz',
      'ana@x.test',
      '6195550101',
    ]);
    expect([field('Email address').readOnly, field('Phone Number').readOnly, field('First name').readOnly]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a refused record shows the failed view, with no fields to save', async () => {
    currentHttpStub().on('GetUser', { data: { success: 0, message: 'Please sign in' } });
    await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
    // A refusal carries a body, so the server's own words are shown in the failed view.
    expect(screen.getByTestId('failed-view')).toHaveTextContent('Please sign in');
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('an emptied name shows its error at once and "Save" sends nothing', async () => {
    currentHttpStub().on('GetUser', record);
    const { settle } = await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
    fireEvent.change(field('First name'), { target: { value: '' } });
    // The error is expected before "Save" is touched, so it has to follow from the typing alone.
    // The two blanks are part of the text.
    expect(screen.getByRole('alert').textContent).toBe('please  enter valid first name');
    fireEvent.click(screen.getByText('Save'));
    await settle();
    expect(currentHttpStub().calls('UserEdit')).toHaveLength(0);
  });

  it('a record without e-mail or phone can still be saved: only the names are checked', async () => {
    currentHttpStub()
      .on('GetUser', userReply(1, { firstname: 'Ana', lastname: 'Ruiz', email: '', phone: '' }))
      .on('UserEdit', ok);
    // A successful save leaves the editor, so it is opened above another page; arriving on that
    // page is the proof that the save went through.
    const { topRoute, settle } = await openEditor();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('Save'));
    await settle();
    expect(topRoute()).toBe('my_profile_screen');
  });

  it('uploads a picked photo, shows it, and "Save" sends the names, the phone and the new name but no e-mail', async () => {
    standIns.mediaPicker.file = { name: 'IMG_0042.png', bytes: PNG };
    // The two upload answers are used in order, one for each pick, so the shown photo must change
    // from first.png to second.png.
    currentHttpStub()
      .on('GetUser', record)
      .on('UploadImage', { data: { success: 1, image: 'first.png' } }, { data: { success: 1, image: 'second.png' } })
      .on('UserEdit', ok);
    const { topRoute, settle } = await openEditor();
    await choosePhoto(settle);
    expect(avatarSrc()).toBe('http://127.0.0.1:9/uploads/first.png');
    await choosePhoto(settle);
    expect(avatarSrc()).toBe('http://127.0.0.1:9/uploads/second.png');
    fireEvent.change(field('Last name'), { target: { value: 'Ruiz Vega' } });
    fireEvent.click(screen.getByText('Save'));
    await settle();
    const sent = currentHttpStub().calls('UserEdit');
    // The exact comparison of the body is what shows that no e-mail is sent: an extra key would
    // fail it. The unchanged first name and phone come from the record, the last name from the
    // typing.
    expect(sent.map((r) => r.body)).toEqual([
      { firstname: 'Ana', lastname: 'Ruiz Vega', phone: '6195550101', avatar: 'second.png' },
    ]);
    expect(topRoute()).toBe('my_profile_screen');
  });

  it('"Save" during an upload waits for it and sends the uploaded photo', async () => {
    standIns.mediaPicker.file = { name: 'me.png', bytes: PNG };
    const upload = replies.pending();
    currentHttpStub().on('GetUser', record).on('UploadImage', upload).on('UserEdit', ok);
    const { settle } = await openEditor();
    await choosePhoto(settle);
    fireEvent.click(screen.getByText('Save'));
    await settle();
    // The upload is still unanswered, so the save must be waiting in its loop. Sending now would
    // carry old.png, the record's photo.
    expect(currentHttpStub().calls('UserEdit')).toHaveLength(0);
    upload.answer({ data: { success: 1, image: 'fresh.png' } });
    await settle();
    expect(savedAvatars()).toEqual(['fresh.png']);
  });

  it('a slow first upload that answers after a second one leaves the second photo, and "Save" sends it', async () => {
    standIns.mediaPicker.file = { name: 'me.png', bytes: PNG };
    const first = replies.pending();
    const second = replies.pending();
    currentHttpStub().on('GetUser', record).on('UploadImage', first, second).on('UserEdit', ok);
    const { settle } = await openEditor();
    await choosePhoto(settle);
    await choosePhoto(settle);
    second.answer({ data: { success: 1, image: 'second.png' } });
    await settle();
    // The late answer belongs to a pick that is no longer the latest, so it is dropped before it
    // can touch the stored name. Without that check first.png would replace the newer photo here.
    first.answer({ data: { success: 1, image: 'first.png' } });
    await settle();
    expect(avatarSrc()).toBe('http://127.0.0.1:9/uploads/second.png');
    fireEvent.click(screen.getByText('Save'));
    await settle();
    expect(savedAvatars()).toEqual(['second.png']);
  });

  it('"Save" waits for a photo picked while it waited for an earlier upload', async () => {
    standIns.mediaPicker.file = { name: 'me.png', bytes: PNG };
    const first = replies.pending();
    const second = replies.pending();
    currentHttpStub().on('GetUser', record).on('UploadImage', first, second).on('UserEdit', ok);
    const { settle } = await openEditor();
    await choosePhoto(settle);
    // Order matters: "Save" starts to wait for the first upload, and only then is the second photo
    // picked.
    fireEvent.click(screen.getByText('Save'));
    await settle();
    await choosePhoto(settle);
    first.answer({ data: { success: 1, image: 'first.png' } });
    await settle();
    // The first upload has ended, but the save finds a newer one in its place and waits again.
    // Awaiting just once would have sent the request at this point.
    expect(currentHttpStub().calls('UserEdit')).toHaveLength(0);
    // The first answer was outdated and the second is still open, so neither name has been taken
    // over and the record's photo remains.
    expect(avatarSrc()).toBe('http://127.0.0.1:9/uploads/old.png');
    second.answer({ data: { success: 1, image: 'second.png' } });
    await settle();
    expect(savedAvatars()).toEqual(['second.png']);
  });

  // One reply has no body, the other has a body without an image name. Both leave the name empty
  // and end in the same notice; the server's "Too big" is not shown.
  it.each([
    ['a failed upload', replies.noBody()],
    ['an answer without a file name', { data: { success: 0, message: 'Too big' } }],
  ])('%s is reported and the current photo stays', async (_label, reply) => {
    standIns.mediaPicker.file = { name: 'me.png', bytes: PNG };
    currentHttpStub().on('GetUser', record).on('UploadImage', reply);
    const { settle } = await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
    await choosePhoto(settle);
    expect(snacks).toEqual(['The photo could not be uploaded. Please try again.']);
    expect(avatarSrc()).toBe('http://127.0.0.1:9/uploads/old.png');
  });

  it('a picked file that is no image is refused without an upload', async () => {
    // The format check comes before the upload, so no reply for UploadImage is queued.
    standIns.mediaPicker.file = { name: 'notes.pdf', bytes: new TextEncoder().encode('%PDF-1.4') };
    currentHttpStub().on('GetUser', record);
    const { settle } = await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
    await choosePhoto(settle);
    expect(snacks).toEqual(['Invalid file format: application/pdf']);
    expect(currentHttpStub().calls('UploadImage')).toHaveLength(0);
  });

  it('a refused save shows the server message and keeps the typed values', async () => {
    currentHttpStub()
      .on('GetUser', record)
      .on('UserEdit', { data: { success: 0, message: 'Name too long' } });
    const { topRoute, settle } = await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
    fireEvent.change(field('First name'), { target: { value: 'Anastasia' } });
    fireEvent.click(screen.getByText('Save'));
    await settle();
    expect(snacks).toEqual(['Name too long']);
    // The screen is rendered on its own here, so "_initialize" is its own page: the refused save
    // must not leave it, and the typed name must survive.
    expect([field('First name').value, topRoute()]).toEqual(['Anastasia', '_initialize']);
  });

  describe('with the on-screen keyboard', () => {
    // The keyboard shows as a visual viewport shorter than the window.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    // The height is set before the event fires, because a listener reads it when it is told of the
    // change. Wrapping both in act lets React finish redrawing before the next check.
    const resizeTo = (height: number) =>
      act(() => {
        viewport.height = height;
        viewport.dispatchEvent(new Event('resize'));
      });
    // The viewport object is shared by the group, so its height is reset each time. It is put in
    // place before rendering so that the screen can find it, and made configurable because the
    // clean-up could not delete it otherwise.
    beforeEach(() => {
      viewport.height = window.innerHeight;
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    });
    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });

    it('hides "Save" while the keyboard is up and brings it back, with the typed text, once it hides', async () => {
      currentHttpStub().on('GetUser', record);
      await renderScreen(<EditProfileScreenWidget />, { appState: signedIn });
      fireEvent.change(field('First name'), { target: { value: 'Anabel' } });
      // Losing 300 pixels must count as a keyboard while losing 60 must not, so the limit lies
      // somewhere between the two.
      resizeTo(window.innerHeight - 300);
      expect(screen.queryByText('Save')).toBeNull();
      // A small shrink (a browser bar) is not the keyboard.
      resizeTo(window.innerHeight - 60);
      expect(screen.getByText('Save')).toBeInTheDocument();
      resizeTo(window.innerHeight - 300);
      resizeTo(window.innerHeight);
      expect(screen.getByText('Save')).toBeInTheDocument();
      // The text went through two rounds of hiding and showing, so the redraws must not refill the
      // fields from the record, which would bring back "Ana".
      expect(field('First name').value).toBe('Anabel');
    });
  });
});
