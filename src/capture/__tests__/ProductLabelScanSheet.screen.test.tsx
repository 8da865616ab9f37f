/*
 * Drives the label scan sheet from its buttons to the values it hands over, with the camera, the
 * photo picker, the phone's text reader and the OCR page replaced by scripted fakes. A test queues
 * the page's answers or installs a phone reader before it opens the sheet, since the page takes
 * one answer from the queue per read, in order. It then presses buttons and takes photos, and
 * checks both the boxes on screen and the reads the page recorded. The fakes are made anew before
 * each test and taken out after it, so no queue or read log carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { setCameraForTests } from '@/platform/camera';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { scriptedImagePicker, type ScriptedImagePicker } from '@/platform/testing/scriptedImagePicker';
import { setTextReaderForTests, type TextReaderLine } from '@/platform/textReader';

import { renderInFrame } from '../../ui/__tests__/support';
import { ProductLabelScanSheet, WHOLE_READ_MS, CLOSER_READ_MS } from '../components/ProductLabelScanSheet';
import { NEEDS_INTERNET_LINE } from '../label/engineFiles';
import { setLabelPage } from '../label/labelPage';
import { at, fakePage, type FakePage } from './support/fakeLabelPage';

const OFFLINE = 'Offline or OCR engine unavailable · ইন্টারনেট সংযোগ নেই বা ওসিআর চালু হয়নি';
const CLOSER = 'Reading the label more closely… · আরও ভালো করে পড়ছি…';

/**
 * The box comes from `at` and depends on the height alone, so a test can name the box of any such
 * line as `at('', y).box` whatever its text. The default confidence of 92 with 'en' passes as
 * well-read Latin print; a low confidence with 'und' makes a doubtful line.
 */
const native = (text: string, y: number, confidence = 92, language = 'en'): TextReaderLine => ({ ...at(text, y, confidence), confidence, language, height: 0.05 });
/**
 * The name doubles as the image data: the fake page decodes the base64 again and logs it as
 * `photo`, which is how a test tells which picture was read. Names must stay plain Latin, as
 * `btoa` throws on characters beyond Latin-1.
 */
const photo = (name: string) => ({ uri: `file:///${name}.jpg`, base64: btoa(name), width: 1200, height: 1600 });

let page: FakePage;
let cam: ScriptedCamera;
let picker: ScriptedImagePicker;
beforeEach(() => {
  page = fakePage();
  cam = scriptedCamera();
  picker = scriptedImagePicker();
  setCameraForTests(cam);
  setImagePickerForTests(picker);
  // Null means a phone with no reader of its own, so reads go to the page unless a test installs a
  // reader.
  setTextReaderForTests(null);
});
afterEach(() => {
  setLabelPage();
  setCameraForTests();
  setImagePickerForTests();
  setTextReaderForTests();
  // The time-limit tests fake the clock. Restoring it here rather than in those tests also covers
  // one that fails halfway.
  jest.useRealTimers();
});

const UNITS = [{ id: 'u-kg', symbol: 'KG', name: 'Kilogram' }];

/**
 * `show` renders the sheet again with the same callbacks and props and only `visible` changed, so
 * a test can close and reopen it without mounting a second one. `visible` stands after the spread
 * there so that it wins over the value in `all`.
 */
function open(props: Partial<ComponentProps<typeof ProductLabelScanSheet>> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, onClose, onConfirm, units: UNITS, ...props };
  const view = renderInFrame(<ProductLabelScanSheet {...all} />);
  const show = (visible: boolean) => view.rerender(<ProductLabelScanSheet {...all} visible={visible} />);
  return { onConfirm, onClose, show };
}

/**
 * Waits by promise turns alone and sets no timer, so it also works while the clock is faked. The
 * fake page answers in a promise turn too, so a queued answer can arrive within these twenty.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const boxValue = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Takes the photos one after another. Each is given to the scripted camera before the press, and
 * the press waits until the button is enabled, since a press on a disabled button would be lost.
 */
async function shoot(...names: string[]) {
  for (const name of names) {
    cam.shoot(photo(name));
    await waitFor(() => expect(screen.getByLabelText('ছবি তুলুন · Take photo').props.accessibilityState).toEqual({ disabled: false }));
    fireEvent.press(screen.getByLabelText('ছবি তুলুন · Take photo'));
    await settle();
  }
}

/**
 * The two sides share no field: the front has a name and a weight, the back a price, an expiry and
 * a batch. A box filled from one side therefore shows that this side was read.
 */
const FRONT = [at('Chashi Aromatic Rice', 0.1), at('Net Weight 1 kg', 0.3)];
const BACK = [at('MRP Tk 120', 0.1), at('EXP 12/2027', 0.3), at('Batch B1234', 0.5)];

describe('two photos, front then back', () => {
  // The label prints no sale price, so it takes the MRP of 120. "EXP 12/2027" names a month
  // without a day and becomes its last day, 2027-12-31, and "1 kg" finds the unit with symbol KG.
  // The batch is read but is not among the values handed over.
  it('without a phone reader the page reads the front, then the back, and Apply hands over both sides', async () => {
    page.answers.push(FRONT, BACK);
    const { onConfirm, onClose } = open();
    await settle();
    fireEvent.press(screen.getByLabelText('2 photos: front + back · ২টি ছবি: সামনে + পেছনে'));
    await waitFor(() => expect(screen.getByText('Photo 1 of 2: the front · ১ম ছবি: সামনের দিক')).toBeTruthy());
    await shoot('front');
    expect(screen.getByText('Photo 2 of 2: the back · ২য় ছবি: পেছনের দিক')).toBeTruthy();
    await shoot('back');
    await waitFor(() => expect(boxValue('MRP')).toBe('120'));
    expect(page.reads.map((r) => r.photo)).toEqual(['front', 'back']);
    expect(boxValue('Product name')).toBe('Chashi Aromatic Rice');
    expect(boxValue('Sale price')).toBe('120');
    fireEvent.press(screen.getByLabelText('Apply to product form · পণ্যের তথ্যে বসান'));
    expect(onConfirm).toHaveBeenCalledWith({
      name: 'Chashi Aromatic Rice',
      mrpPrice: '120',
      salePrice: '120',
      unitId: 'u-kg',
      openingExpiry: '2027-12-31',
      tracksExpiry: true,
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('when the front fails on the page, the back is not read', async () => {
    page.answers.push('fail', BACK);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('2 photos: front + back · ২টি ছবি: সামনে + পেছনে'));
    await shoot('front', 'back');
    await waitFor(() => expect(screen.getByText(OFFLINE)).toBeTruthy());
    // The error line may show before a wrongly started second read would be logged. This short
    // real wait gives such a read time to appear, so the check below means something.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(page.reads.map((r) => r.photo)).toEqual(['front']);
  });

  it('with a phone reader both are read at once and Latin print that gives a name and an MRP asks no closer read', async () => {
    // Chooses the lines by the photo's address rather than by call order, so the result does not
    // depend on which read finishes first.
    const read = jest.fn(async (uri: string) => ({
      lines: uri.includes('front') ? [native('Fresh Atta', 0.1), native('Net Weight 1 kg', 0.3)] : [native('MRP Tk 90', 0.1), native('Batch A77', 0.3)],
    }));
    setTextReaderForTests({ read });
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('2 photos: front + back · ২টি ছবি: সামনে + পেছনে'));
    await shoot('front', 'back');
    await waitFor(() => expect(boxValue('MRP')).toBe('90'));
    expect(boxValue('Product name')).toBe('Fresh Atta');
    expect(read.mock.calls.map((c) => c[0])).toEqual(['file:///front.jpg', 'file:///back.jpg']);
    expect(page.reads).toEqual([]);
    expect(screen.queryByText(CLOSER)).toBeNull();
  });
});

describe('joining reads', () => {
  // The Bangla line at confidence 40 is what calls for the closer read. The page is scripted
  // silent so that the read stays open while the test edits a box, and the test then sends the
  // answer itself.
  it('a closer read keeps a box the user changed and refills one still as the last read left it', async () => {
    setTextReaderForTests({ read: async () => ({ lines: [native('Fresh Atta', 0.1), native('MRP Tk 120', 0.3), native('ফ্রেশ আটা', 0.5, 40, 'und')] }) });
    page.answers.push('silent');
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    await waitFor(() => expect(screen.getByText(CLOSER)).toBeTruthy());
    // The two well-read Latin lines are painted out; the doubtful Bangla one is left for the page.
    expect(page.reads[0]).toMatchObject({ photo: 'front', mask: [at('', 0.1).box, at('', 0.3).box] });
    fireEvent.changeText(screen.getByLabelText('MRP'), '125');
    // The answer must carry the run number of the read it belongs to. It says 130: the MRP typed
    // as 125 stays, the untouched sale price goes from 120 to 130, and the name stays because this
    // answer holds none.
    act(() => page.say({ type: 'ocr-success', run: page.reads[0]!.run, lines: [at('সর্বোচ্চ খুচরা মূল্য ১৩০ টাকা', 0.3, 95)] }));
    await waitFor(() => expect(screen.queryByText(CLOSER)).toBeNull());
    expect(boxValue('MRP')).toBe('125');
    expect(boxValue('Sale price')).toBe('130');
    expect(boxValue('Product name')).toBe('Fresh Atta');
  });

  it('another side fills only the boxes still empty and the fields join', async () => {
    // The back also carries a name, "Golden Rice", to show that a box filled from the front is not
    // overwritten.
    page.answers.push(FRONT, [at('Golden Rice', 0.1), ...BACK]);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    await waitFor(() => expect(boxValue('Product name')).toBe('Chashi Aromatic Rice'));
    expect(screen.getByText(/Not found · পাওয়া যায়নি: MRP, Expiry · মেয়াদ, Batch · ব্যাচ/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Photo of another side · আরেক পাশের ছবি'));
    await shoot('back');
    await waitFor(() => expect(boxValue('MRP')).toBe('120'));
    expect(boxValue('Product name')).toBe('Chashi Aromatic Rice');
    expect(screen.queryByText(/Not found/)).toBeNull();
    expect(screen.getByText('Pack size · আকার')).toBeTruthy();
  });
});

describe('a price with another reading', () => {
  // ৯১৩৫ is 9135. The taka sign ৳ is easily taken for the digit ৯, so the leading 9 is dropped and
  // the box gets 135, marked for checking, with the printed line quoted so the user can compare.
  it('the taka sign read as a digit gives the MRP to check, beside the print as it was read', async () => {
    page.answers.push([at('Chashi Chinigura Rice', 0.1), at('সর্বোচ্চ খুচরা মূল্য ৯১৩৫', 0.3)]);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('glued');
    await waitFor(() => expect(boxValue('MRP')).toBe('135'));
    expect(screen.getAllByText('check this · মিলিয়ে নিন').length).toBeGreaterThan(0);
    expect(screen.getByText('Read on the label · লেবেলে পড়া: “সর্বোচ্চ খুচরা মূল্য ৯১৩৫”')).toBeTruthy();
  });

  it('a price read one way only shows no print beside it', async () => {
    page.answers.push([at('Chashi Chinigura Rice', 0.1), at('MRP Tk 135', 0.3)]);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('plain');
    await waitFor(() => expect(boxValue('MRP')).toBe('135'));
    expect(screen.queryByText(/Read on the label/)).toBeNull();
  });
});

describe('time limits', () => {
  it('a page that never answers ends the read at 180 s, and its late answer is ignored', async () => {
    // The clock is faked before the sheet opens so that the limit is timed on it. After the photo
    // the test uses plain `expect`, because `waitFor` moves a faked clock forward and would spoil
    // the check at one millisecond before the limit. No answer is queued, which the fake page
    // treats as silence.
    jest.useFakeTimers();
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    expect(page.reads).toHaveLength(1);
    await act(async () => void jest.advanceTimersByTime(WHOLE_READ_MS - 1));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // The run number is right but the read has already ended, so the form with the product name
    // must not open.
    act(() => page.say({ type: 'ocr-success', run: page.reads[0]!.run, lines: FRONT }));
    await settle();
    expect(screen.queryByLabelText('Product name')).toBeNull();
  });

  it('a closer read silent for 60 s lets go and the phone read stands', async () => {
    jest.useFakeTimers();
    // The doubtful name at confidence 60 sets off the closer read, while the MRP is well read.
    // When the closer read runs out of time the phone's 120 stays, and no offline line appears
    // because there is already a result to show.
    setTextReaderForTests({ read: async () => ({ lines: [native('চাষী চাল', 0.1, 60, 'und'), native('MRP Tk 120', 0.3)] }) });
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    expect(screen.getByText(CLOSER)).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(CLOSER_READ_MS - 1));
    expect(screen.getByText(CLOSER)).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByText(CLOSER)).toBeNull();
    expect(boxValue('MRP')).toBe('120');
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('faults mended', () => {
  it('a read after closing and reopening the sheet is answered, not left to the whole-read limit', async () => {
    page.answers.push(FRONT, BACK);
    const { show } = open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    // The first read has to be finished before the sheet closes; otherwise the second read could
    // meet one still running.
    await waitFor(() => expect(boxValue('Product name')).toBe('Chashi Aromatic Rice'));
    show(false);
    await settle();
    show(true);
    await settle();
    // The reopened sheet starts again from the photo tips, not from the form of the last read.
    expect(screen.getByText('পরিষ্কার পড়ার জন্য · For a clean read')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('back');
    await waitFor(() => expect(boxValue('MRP')).toBe('120'));
    // Exactly one greeting is posted over both openings. A page whose engine already runs answers
    // it with 'engine-ready' instead of a new hello, so the files need not be sent again.
    expect(page.posts.filter((p) => p === 'greet')).toHaveLength(1);
  });

  it('once online again a read prepares the engine anew instead of refusing', async () => {
    // Both must be set before the sheet opens: it is being offline with engine files still missing
    // that brings up the needs-internet line.
    page.offline = true;
    page.missing = 4_200_000;
    page.answers.push(FRONT);
    open();
    await waitFor(() => expect(screen.getByText(NEEDS_INTERNET_LINE)).toBeTruthy());
    page.offline = false;
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    await waitFor(() => expect(boxValue('Product name')).toBe('Chashi Aromatic Rice'));
    // The fake counts a load before it can fail, so a count of one shows that the offline opening
    // did not even try, and that the load came with the read.
    expect(page.loads).toBe(1);
    expect(screen.queryByText(NEEDS_INTERNET_LINE)).toBeNull();
  });

  it('still offline, a read is refused at once with the needs-internet line', async () => {
    page.offline = true;
    page.missing = 4_200_000;
    open();
    await waitFor(() => expect(screen.getByText(NEEDS_INTERNET_LINE)).toBeTruthy());
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await shoot('front');
    // `getByText` above passes with exactly one match, so the second line here is the one the
    // refused read adds to the line from the opening.
    expect(screen.getAllByText(NEEDS_INTERNET_LINE)).toHaveLength(2);
    expect(page.reads).toEqual([]);
  });
});

describe('photos from the system camera and the gallery', () => {
  // The set-up steps are functions because the table is built before any `beforeEach` has run,
  // when `picker` is still unset. An error that carries a reason shows that reason as the notice.
  it.each<[string, () => void, string]>([
    ['a refused library', () => void (picker.granted = false), 'Photo library permission required · ছবি নির্বাচনের অনুমতি প্রয়োজন'],
    ['a pick that fails without a word', () => picker.photos(new Error('')), 'Could not capture photo · ছবি তোলা যায়নি'],
    ['a pick that fails with its reason', () => picker.photos(new Error('Disk full')), 'Disk full'],
  ])('%s shows its notice and reads nothing', async (_why, arrange, notice) => {
    arrange();
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('From gallery · গ্যালারি থেকে'));
    await waitFor(() => expect(screen.getByText(notice)).toBeTruthy());
    expect(page.reads).toEqual([]);
  });

  // No shutter is pressed here: choosing one photo is enough for the failed camera to pass the
  // request to the picker, whose log shows the source 'camera'.
  it('a camera that cannot start hands over to the system camera', async () => {
    cam.failsToStart = true;
    picker.photos(photo('system'));
    page.answers.push(FRONT);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('1 photo · ১টি ছবি'));
    await waitFor(() => expect(boxValue('Product name')).toBe('Chashi Aromatic Rice'));
    expect(picker.sources).toEqual(['camera']);
  });

  it('with no live camera, two photos come through the chooser and a crop reads only the label', async () => {
    setCameraForTests(scriptedCamera({ status: 'granted' }, false));
    picker.photos(photo('front'), photo('back'));
    // The third answer is for the crop read. The fourth read, of the whole photo, finds the queue
    // empty and stays silent, which is enough because the test looks only at what was asked.
    page.answers.push(FRONT, BACK, [at('Chashi Aromatic Rice', 0.2)]);
    open();
    await settle();
    fireEvent.press(screen.getByLabelText('2 photos: front + back · ২টি ছবি: সামনে + পেছনে'));
    await waitFor(() => expect(boxValue('MRP')).toBe('120'));
    expect(picker.sources).toEqual(['library', 'library']);
    fireEvent.press(screen.getByLabelText('Read only the label · শুধু লেবেলটা পড়ুন'));
    fireEvent.press(screen.getByLabelText('Read this part · এই অংশ পড়ুন'));
    await waitFor(() => expect(page.reads).toHaveLength(3));
    // The crop applies to the last photo taken, the back. The frame was not moved, so it leaves
    // 0.15 of the photo free on each side: 0.15 + 0.7 = 0.85.
    expect(page.reads[2]).toMatchObject({ photo: 'back', crop: { x: 0.15, y: 0.15, w: 0.7, h: 0.7 } });
    // The button comes back once the crop read has ended, so the next press has to wait for it.
    await waitFor(() => expect(screen.getByLabelText('Read only the label · শুধু লেবেলটা পড়ুন')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Read only the label · শুধু লেবেলটা পড়ুন'));
    fireEvent.press(screen.getByLabelText('Whole photo · পুরো ছবি'));
    await waitFor(() => expect(page.reads).toHaveLength(4));
    expect(page.reads[3]).toMatchObject({ photo: 'back', crop: null });
  });
});
