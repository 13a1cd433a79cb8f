import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import type { TextController } from '../../components/comm/TextController';
import type { OnSend } from './bottom/bottomActions';
import { RouteConfig } from '../../configs/RouteConfig';
import type { PhotoAsset } from '../../platform/PhotoLibrary';
import { PhotoManagerRoute } from '../image/routes';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { NetImage } from '../../utils/NetImage';
import type { Params } from '../../utils/HttpUtil';
import { clearDraft, loadDraft, saveDraft } from './draftStore';
import { sendImageRequest, sendImagesBase64Request, sendTextRequest } from './requests';

const TAG = 'IM';


/** The parts of the chat the sends work on. */
export interface ComposerHost {
  readonly orderId: number;
  readonly controller: TextController;
  readonly page: BasePageState | null;
  /** Set while the camera or the picker is out, so coming back does not reload the chat. */
  isChoosePicture: boolean;
  _onRefresh(): Promise<void>;
  rebuildChat(): void;
}

/**
 * The chat's sending and drafts. Nothing sent is added to the list here: the socket brings every
 * message back.
 */
export class Composer {
  /** The photo picker is open above the chat: its closing ends the picture choice. */
  private pickerOpen = false;
  private draftRestored = false;

  constructor(private readonly host: ComposerHost) {}

  onSend: OnSend = (content, kind, source) => {
    switch (kind) {
      case 1:
        if (source === 1) void this.sendCamera(content instanceof File ? content : null);
        else void this.openLibrary();
        return;
      case 2:
        if (typeof content === 'string') void this.sendText(content);
        return;
      case 3:
        this.host.isChoosePicture = true;
        return;
      default:
        return;
    }
  };

  /** The camera came back with nothing to send, or was refused. */
  pictureEnded = (): void => {
    this.host.isChoosePicture = false;
  };

  /** The chat is on top again: a picker that was open has closed. */
  onResume(): void {
    if (!this.pickerOpen) return;
    this.pickerOpen = false;
    this.host.isChoosePicture = false;
  }

  async sendText(text: string): Promise<void> {
    const { host } = this;
    const page = host.page;
    if (!page || text === '') return;
    host.isChoosePicture = false;
    const request = sendTextRequest(text, host.orderId);
    if (await submitted(page.submitData(request.url, { param: request.params as Params }), TAG)) {
      // The draft goes only once the server has the text.
      await clearDraft(host.orderId);
      return;
    }
    if (!page.mounted) {
      // Closing the chat saved what the box held; the unsent text joins it.
      await saveDraft(host.orderId, text + host.controller.text);
      return;
    }
    // Not taken: the text goes back in front of anything typed since.
    host.controller.text = text + host.controller.text;
    host.rebuildChat();
  }

  private async sendCamera(file: File | null): Promise<void> {
    const { host } = this;
    const page = host.page;
    if (!page || !file) {
      host.isChoosePicture = false;
      return;
    }
    try {
      const upload = sendImageRequest(host.orderId);
      await page.uploadImage(upload.url, file, { param: upload.params });
    } catch (error) {
      logUnlessShown(error, TAG);
      return;
    } finally {
      host.isChoosePicture = false;
    }
    await host._onRefresh();
  }

  private async openLibrary(): Promise<void> {
    const page = this.host.page;
    if (!page) return;
    await RouteConfig.gotoPhotoManager(page, 1, (photos) => void this.sendLibraryPhoto(photos), { isMultipleSelection: false });
    // Refused, or nothing to pick from: the choice is over now; else when the picker closes.
    if (page.route?.navigator.top()?.name === PhotoManagerRoute.name) this.pickerOpen = true;
    else this.host.isChoosePicture = false;
  }

  async sendLibraryPhoto(photos: readonly PhotoAsset[]): Promise<void> {
    const { host } = this;
    const page = host.page;
    const first = photos[0];
    if (!page || !first) return;
    const hud = LoadingUtil.show(page);
    try {
      const files = await this.pictureTexts(first);
      const upload = sendImagesBase64Request(host.orderId, files);
      await page.uploadImagesBase64(upload.url, { param: upload.params, hud });
    } catch (error) {
      logUnlessShown(error, TAG);
    } finally {
      LoadingUtil.close(page, hud);
      host.isChoosePicture = false;
    }
  }

  /** The photo as one picture text, or none when the library no longer has it. */
  private async pictureTexts(photo: PhotoAsset): Promise<string[]> {
    const library = RouteConfig.photoLibrary;
    if (!library || !(await library.exists(photo.id))) return [];
    const compressed = await NetImage.compressImg(await library.file(photo));
    return compressed ? [await NetImage.base64UploadItem(compressed)] : [];
  }

  /** Restores the order's draft once, from the first history answer, into a box still empty when it is read. */
  restoreDraft(): void {
    if (this.draftRestored) return;
    this.draftRestored = true;
    const { host } = this;
    loadDraft(host.orderId).then(
      (draft) => {
        if (draft === '' || host.controller.text !== '' || !host.page?.mounted) return;
        host.controller.text = draft;
        host.rebuildChat();
      },
      (error: unknown) => logUnlessShown(error, TAG),
    );
  }

  /** Saves the box's text as typed as the order's draft (empty removes it). */
  saveDraft(): void {
    saveDraft(this.host.orderId, this.host.controller.text).catch((error: unknown) => logUnlessShown(error, TAG));
  }
}
