/*
 * Checks web printing against a small fake document, without a browser. A print call builds a
 * frame, adds it to the page and waits for its load event, which focuses and prints the frame's
 * window and then settles the promise. The fake keeps the attached frames in a list, so the tests
 * can see both replacement and absence.
 */
import { createReportPrint, PRINT_FRAME_ID } from './createReportPrint.web';

type FakeFrame = {
  id: string;
  title: string;
  srcdoc: string;
  tabIndex: number;
  style: Record<string, string>;
  attributes: Record<string, string>;
  onload: (() => void) | null;
  contentWindow: { focus: jest.Mock; print: jest.Mock } | null;
  setAttribute(name: string, value: string): void;
  remove(): void;
};

/** As much of a page as the print frame needs; a frame loads as soon as it is in the page. */
function fakePage({ printFails = false, noWindow = false } = {}) {
  const inPage: FakeFrame[] = [];
  const button = { focus: jest.fn() };
  const doc = {
    activeElement: button,
    createElement: () => {
      const frame: FakeFrame = {
        id: '',
        title: '',
        srcdoc: '',
        tabIndex: 0,
        style: {},
        attributes: {},
        onload: null,
        contentWindow: noWindow
          ? null
          : {
              focus: jest.fn(),
              print: jest.fn(() => {
                // Thrown inside the load handler, where it has to be caught and turned into a
                // rejection; otherwise the caller would not learn of the refusal.
                if (printFails) throw new Error('print refused');
              }),
            },
        setAttribute: (name, value) => {
          frame.attributes[name] = value;
        },
        remove: () => inPage.splice(inPage.indexOf(frame), 1),
      };
      return frame;
    },
    getElementById: (id: string) => inPage.find((frame) => frame.id === id) ?? null,
    body: {
      appendChild: (frame: FakeFrame) => {
        inPage.push(frame);
        // Loading runs inside appendChild itself, so the handler must be set before the frame is
        // attached. Set later, it would not be called here and the print promise would stay
        // pending.
        frame.onload?.();
      },
    },
  };
  return { doc: doc as unknown as Document, inPage, button };
}

describe('printing a report on the web', () => {
  test('prints the report from one hidden frame, the next report replacing the last', async () => {
    const page = fakePage();
    const print = createReportPrint(page.doc);
    await print.print({ title: 'June', html: '<p>June</p>' });
    await print.print({ title: 'July', html: '<p>July</p>' });
    // The second print finds the June frame by its id and removes it before adding its own, so the
    // list goes from one to none to one.
    expect(page.inPage).toHaveLength(1);
    const [frame] = page.inPage;
    expect(frame).toMatchObject({ id: PRINT_FRAME_ID, title: 'July', srcdoc: '<p>July</p>' });
    expect(frame.attributes['aria-hidden']).toBe('true');
    // Each frame has its own print mock, so July's counts one call, while the button is shared by
    // both prints and counts two.
    expect(frame.contentWindow?.print).toHaveBeenCalledTimes(1);
    // The focus is back on what the carer pressed.
    expect(page.button.focus).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the browser refuses to print', { printFails: true }, 'print refused'],
    ['the frame has no window', { noWindow: true }, 'the print frame has no window'],
  ])('fails when %s', async (_, given, message) => {
    const print = createReportPrint(fakePage(given).doc);
    await expect(print.print({ title: 'June', html: '<p>June</p>' })).rejects.toThrow(message);
  });

  test('offers no share of its own: the print dialog saves the PDF', async () => {
    const page = fakePage();
    const print = createReportPrint(page.doc);
    await expect(print.canShare()).resolves.toBe(false);
    await expect(print.share({ title: 'June', html: '<p>June</p>' })).rejects.toThrow();
    // Refusing to share must leave the page untouched, with no frame added.
    expect(page.inPage).toHaveLength(0);
  });
});
