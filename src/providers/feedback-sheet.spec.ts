/*
 * Checks what Feedback.actionSheet resolves to, using a fake sheet whose options are captured and
 * whose closing the test controls.
 */
import { TestBed } from '@angular/core/testing';
import { actionSheetController } from '@ionic/core/components';
import { setupTestBed } from '../testing/setup';
import { Feedback } from './feedback';

// The component's own module is replaced, so no real sheet element is registered.
vi.mock('@ionic/core/components/ion-action-sheet.js', () => ({ defineCustomElement: () => undefined }));

type SheetOptions = { header: string; buttons: Array<{ text: string; handler: () => void }> };

describe('Feedback.actionSheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers the text of the button tapped, and nothing for a sheet closed otherwise', async () => {
    setupTestBed();
    let options: SheetOptions | undefined;
    let dismiss = () => {};
    vi.spyOn(actionSheetController, 'create').mockImplementation(async (given) => {
      options = given as unknown as SheetOptions;
      // Each sheet gets a new promise, and dismiss then points to the latest one.
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      return { present: async () => undefined, onDidDismiss: () => dismissed } as unknown as HTMLIonActionSheetElement;
    });
    const feedback = TestBed.inject(Feedback);

    const tapped = feedback.actionSheet('Select', ['Gallery', 'Take Picture']);
    await vi.waitFor(() => expect(options?.header).toBe('Select'));
    expect(options!.buttons.map((b) => b.text)).toEqual(['Gallery', 'Take Picture']);
    // A tap is played in two steps: the handler records the choice, then the sheet closes.
    options!.buttons[1].handler();
    dismiss();
    expect(await tapped).toBe('Take Picture');

    // Cleared so that the next waitFor waits for the second sheet instead of passing on the first
    // one's options.
    options = undefined;
    const closed = feedback.actionSheet('Select', ['Take Picture']);
    await vi.waitFor(() => expect(options).toBeDefined());
    dismiss();
    expect(await closed).toBeUndefined();
  });
});
