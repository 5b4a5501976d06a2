/*
 * Takes the new-post form from typed fields and a picked picture to a published post, using fakes
 * for the picker and the cloud. world() builds a fresh state around those fakes, and filled()
 * brings it to the point where "Add Post" can succeed. The screen callbacks all write to one list
 * of steps, so comparing that list checks both which dialogs and toasts appeared and their order,
 * while debug lines and errors go to mocks of their own. Picker answers and cloud failures must be
 * queued before the call that meets them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeImagePicker } from '../../platform/fakes/imagePicker';
import { CommunityDetailState, uploadedToast, type PostScreenUi } from './communityDetailState';
import { pictureTexts, PictureRefusedError } from './postPicture';
import { CloudError, ServerUnreachableError } from '../../core/cloudBackend';
import { applyLetterCase } from './postForm';
import { FakeCloudBackend } from '../cloud/fakes/cloudBackend';

const moderators = [
  { email: 'moderator@zentrix.local', avatar: '/avatars/moderator.png' },
  { email: 'editor@zentrix.local', avatar: '/avatars/editor.png' },
];
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/** What the stand-in preparation makes of a picture: the same bytes as WebP. */
const prepared = new Map<Blob, Blob>();
const notAPicture = new Blob(['just text'], { type: 'image/png' });
async function fakePrepare(file: Blob): Promise<Blob> {
  if (file === notAPicture) throw new PictureRefusedError(pictureTexts.notPicture);
  // One result is remembered per source Blob, so a test that prepares png again gets the very
  // object the state holds. Without this the toBe checks on the picture would compare two
  // different Blobs.
  let made = prepared.get(file);
  if (!made) prepared.set(file, (made = new Blob([await file.arrayBuffer()], { type: 'image/webp' })));
  return made;
}

function world(userId: string | null = 'moderator@zentrix.local', name: string | null = 'Mo') {
  const cloud = new FakeCloudBackend();
  const picker = new FakeImagePicker();
  const log = vi.fn<(line: string) => void>();
  const errorLog = vi.fn<(error: unknown) => void>();
  const steps: string[] = [];
  const ui: PostScreenUi = {
    hideKeyboard: () => steps.push('hideKeyboard'),
    showAlertDialog: () => steps.push('alert'),
    showProgress: () => steps.push('progress'),
    closeProgress: () => steps.push('closeProgress'),
    closeScreen: () => steps.push('closeScreen'),
    showUploadedToast: () => steps.push('toast'),
    showProblem: (text) => steps.push(`problem: ${text}`),
    showLostConnection: () => steps.push('lostConnection'),
  };
  const state = new CommunityDetailState({
    userId,
    name,
    cloud,
    imagePicker: picker,
    preparePicture: fakePrepare,
    moderators,
    log,
    errorLog,
    ui,
  });
  // Evaluated at each call, so it gives the lines logged up to that moment.
  const lines = () => log.mock.calls.map(([line]) => line);
  return { cloud, picker, log, lines, errorLog, steps, state };
}

/**
 * Goes through the setters, so the letter-case rule applies: "Try it  " is stored as "try it  ",
 * with its line break and trailing blanks kept.
 */
async function filled(w: ReturnType<typeof world>, withPicture = true) {
  w.state.setTitle('Python quiz');
  w.state.setLink('zentrix.app/quiz');
  w.state.setDescription('A new quiz\nTry it  ');
  if (withPicture) {
    w.picker.answers.push({ file: png });
    await w.state.openImagePicker('gallery');
  }
}

describe('new post: the fields', () => {
  // The first character is raised and the rest lowered, with no search for the first letter. A
  // leading blank or emoji therefore takes the first place, and "😀 SMILE" becomes "😀 smile" with a
  // small s.
  it.each([
    ['HELLO', 'Hello'],
    ['Python Quiz', 'Python quiz'],
    ['pYTHON', 'Python'],
    ['', ''],
    [' leading blank', ' leading blank'],
    ['élan VITAL', 'Élan vital'],
    ['😀 SMILE', '😀 smile'],
  ])('%j is shown as %j', (typed, shown) => {
    expect(applyLetterCase(typed)).toBe(shown);
  });

  it('title and description follow the case rule; the link keeps what is typed', () => {
    const { state } = world();
    state.setTitle('NEW Course');
    state.setDescription('LEARN Python');
    state.setLink('Zentrix.App/NEWS');
    expect(state.getSnapshot()).toMatchObject({
      title: 'New course',
      description: 'Learn python',
      link: 'Zentrix.App/NEWS',
    });
  });

  it('picking: a picture is kept as prepared, a cancelled pick changes nothing, "Remove a photo" clears it', async () => {
    const { state, picker } = world();
    // Answers are used in order: the camera pick gets the picture, the gallery pick gets null,
    // which stands for a cancelled pick.
    picker.answers.push({ file: png }, null);
    await state.openImagePicker('camera');
    const made = await fakePrepare(png);
    expect(state.getSnapshot().picture?.file).toBe(made);
    expect(state.getSnapshot().pictureUrl).toMatch(/^blob:/);
    await state.openImagePicker('gallery');
    expect(state.getSnapshot().picture?.file).toBe(made);
    expect(picker.asked).toEqual(['camera', 'gallery']);
    state.removePhoto();
    expect(state.getSnapshot()).toMatchObject({ picture: null, pictureUrl: null });
  });

  it('a file that is not a picture is refused when picked, and the chosen picture stays', async () => {
    const w = world();
    w.picker.answers.push({ file: png }, { file: notAPicture });
    await w.state.openImagePicker('gallery');
    const chosen = w.state.getSnapshot().picture;
    await w.state.openImagePicker('gallery');
    expect(w.steps).toEqual([`problem: ${pictureTexts.notPicture}`]);
    // The refusal returns before choose() runs, so even the wrapper object is the same one as
    // before.
    expect(w.state.getSnapshot().picture).toBe(chosen);
    // A refused file is an expected outcome and goes to the screen; the error log is for failures
    // of other kinds.
    expect(w.errorLog).not.toHaveBeenCalled();
  });
});

describe('new post: "Add Post"', () => {
  // Blanks and line breaks alone count as empty. Both validators run before the form decides to
  // stop, so the last row gets both messages at once.
  it.each([
    { title: '   ', description: 'Text', errors: ['Please enter group name', null] },
    { title: 'Title', description: ' \n ', errors: [null, 'Please enter description'] },
    { title: '', description: '', errors: ['Please enter group name', 'Please enter description'] },
  ])('validates only on "Add Post": $errors', async ({ title, description, errors }) => {
    const w = world();
    w.state.setTitle(title);
    w.state.setDescription(description);
    // The setters leave the error fields alone, so a blank title shows no message until the form
    // is sent.
    expect(w.state.getSnapshot().titleError).toBeNull();
    await w.state._handlePost();
    expect([w.state.getSnapshot().titleError, w.state.getSnapshot().descriptionError]).toEqual(errors);
    expect(w.steps).toEqual(['hideKeyboard']);
    // "object 1" is logged after validation has passed, so a rejected form writes no line.
    expect(w.lines()).toEqual([]);
    expect(w.cloud.calls).toEqual([]);
  });

  it('no picture: the warning, and nothing is published', async () => {
    const w = world();
    await filled(w, false);
    await w.state._handlePost();
    expect(w.steps).toEqual(['hideKeyboard', 'alert']);
    // "object 2" belongs to the missing-picture branch, which returns before the progress dialog
    // opens.
    expect(w.lines()).toEqual(['object 1', 'object 2']);
    expect(w.cloud.calls).toEqual([]);
  });

  it('publishes the picture and exactly the post fields, untrimmed, then closes with the toast', async () => {
    const w = world();
    await filled(w);
    await w.state._handlePost();
    expect(w.steps).toEqual(['hideKeyboard', 'progress', 'closeProgress', 'closeScreen', 'toast']);
    expect(w.lines()).toEqual(['object 1', 'object 3', 'object 4']);
    // The empty default lets the destructuring survive an empty store; the pattern check below
    // then fails on undefined with a readable message.
    const [[picture, bytes] = []] = [...w.cloud.pictures.entries()];
    // The reference is made without looking at the file, so the name ends in .png even though the
    // prepared Blob is WebP.
    expect(picture).toMatch(/^post_images\/[0-9a-f]{32}\.png$/);
    expect(bytes).toEqual(await fakePrepare(png));
    expect(w.cloud.posts).toHaveLength(1);
    // The state passes no timestamp to addPost, so only its type is checked. The remaining fields
    // are compared strictly, which makes an extra or missing field fail the test.
    const { timestamp, ...fields } = w.cloud.posts[0]?.fields ?? {};
    expect(timestamp).toEqual(expect.any(Number));
    expect(fields).toStrictEqual({
      userId: 'moderator@zentrix.local',
      profile: '/avatars/moderator.png',
      name: 'Mo',
      title: 'Python quiz',
      link: 'zentrix.app/quiz',
      description: 'A new quiz\ntry it  ',
      imageUrl: `https://cloud.test/${picture}`,
    });
  });

  it('the success toast is the green plain notice with a green border, for 3 s', () => {
    expect(uploadedToast).toMatchObject({
      title: 'Upload new post successfully 🎉',
      backgroundColor: '#81C784',
      borderColor: '#4CAF50',
      primaryColor: '#4CAF50',
      titleColor: '#FFFFFF',
      durationMs: 3000,
    });
  });

  it.each([
    { userId: 'editor@zentrix.local', avatar: '/avatars/editor.png' },
    { userId: 'ada@example.org', avatar: 'assets/images/profile.jpg' },
    { userId: null, avatar: 'assets/images/profile.jpg' },
  ])('the avatar of $userId is $avatar', ({ userId, avatar }) => {
    expect(world(userId).state.avatar()).toBe(avatar);
  });

  it('an empty link is published as ""; a null name stays null', async () => {
    const w = world('editor@zentrix.local', null);
    await filled(w);
    // The link has no validator, so clearing it does not hold the post back.
    w.state.setLink('');
    await w.state._handlePost();
    expect(w.cloud.posts[0]?.fields).toMatchObject({ link: '', name: null, profile: '/avatars/editor.png' });
  });

  // The rows fail at successive publish steps: storing the picture, getting its address, adding
  // the post. An unreachable server and a 401 both yield no failure text, but the first still gets
  // the lost-connection toast while the second adds nothing.
  it.each([
    {
      label: 'a picture the server finds too large (413)',
      operation: 'uploadPicture' as const,
      error: new CloudError('The request is too large', 413),
      told: [`problem: ${pictureTexts.tooLarge}`],
    },
    {
      label: 'a file the server does not take as a picture (415)',
      operation: 'uploadPicture' as const,
      error: new CloudError('Only PNG, JPEG, WebP and GIF pictures are stored', 415),
      told: [`problem: ${pictureTexts.notPicture}`],
    },
    {
      label: 'no answer from the server',
      operation: 'downloadUrl' as const,
      error: new ServerUnreachableError(new TypeError('Failed to fetch')),
      told: ['lostConnection'],
    },
    {
      label: 'a refused post',
      operation: 'addPost' as const,
      error: new CloudError('Only moderators may do that', 403),
      told: ['problem: The post could not be published: Only moderators may do that'],
    },
    {
      label: 'an ended session (the session notice has said so)',
      operation: 'addPost' as const,
      error: new CloudError('Sign in again', 401),
      told: [],
    },
  ])(
    '$label: the progress dialog closes, the moderator is told why, nothing is published',
    async ({ operation, error, told }) => {
      const w = world();
      await filled(w);
      // Only the named operation rejects, so the steps before it have already taken effect when
      // the failure comes.
      w.cloud.failNext(operation, error);
      await w.state._handlePost();
      expect(w.steps).toEqual(['hideKeyboard', 'progress', 'closeProgress', ...told]);
      expect(w.lines()).toEqual(['object 1', 'object 3']);
      expect(w.cloud.posts).toEqual([]);
      // A failed clean-up would be logged as well, so a single call also shows that removing the
      // picture did not fail.
      expect(w.errorLog).toHaveBeenCalledOnce();
      // The form is kept, so the moderator can send it again.
      expect(w.state.getSnapshot()).toMatchObject({ title: 'Python quiz' });
      expect(w.state.getSnapshot().picture).not.toBeNull();
      // An uploaded picture no post shows is removed again.
      expect(w.cloud.pictures.size).toBe(0);
      // The clean-up starts only once an upload has returned. When uploadPicture itself fails
      // there is nothing to remove, and deletePicture is not called.
      expect(w.cloud.calls.some((call) => call.operation === 'deletePicture')).toBe(
        operation !== 'uploadPicture',
      );
    },
  );
});
