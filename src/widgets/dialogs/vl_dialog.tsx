import type { ComponentType, ReactNode } from 'react';
import { showDialogRoute, type DialogOptions, type DialogProps } from '../../router/navigator_service';
import {
  AlertAdvDialog,
  CenterContentDialog,
  CenterImgContentRadiusButtonDialog,
  CustomOneButtonDialog,
  MessageOneButtonDialog,
  TitleMessageTwoButtonDialog,
} from './basic_dialogs';
import { runCallback, type Callback } from './dialog_parts';
import {
  AgreementDialog,
  CalendarMessageDialog,
  ConsultServiceDialog,
  EnterpriseTrialQrCodeDialog,
  MessageRuleDialog,
} from './notice_dialogs';
import { readVersionRecord, UpdateDialog } from './update_dialog';
import { VipGiftSheet, type AddressMap } from './vip_gift_sheet';
import { vlLog } from '../../util/vl_log';

// The service of the app's shared dialogs and bottom sheets (the dialogs themselves are in
// src/widgets/dialogs). Each operation shows its dialog on the root stack and returns at
// once; the caller hears back only through its callbacks. A button that answers closes the
// dialog first and then calls back, so whatever the callback opens lies on the asking page.
// The operations take no build context: every dialog goes on the root navigator, wherever
// it is asked from.

// What the dialogs' modules export stays importable from here.
export * from './basic_dialogs';
export { DialogCloseIcon } from './dialog_parts';
export * from './notice_dialogs';
export * from './update_dialog';
export * from './vip_gift_sheet';
export { webSitePage } from '../../util/web_site_page';

/** Shows `content` and runs the handler named by the value the dialog closed with. */
function showThen(
  content: ComponentType<DialogProps>,
  options: DialogOptions,
  handlers: Record<string, Callback> = {},
  onGone?: Callback,
): void {
  void showDialogRoute<string>(content, options).then((value) => {
    if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(handlers, value))
      runCallback(handlers[value], value);
    runCallback(onGone, 'closed');
  });
}

export interface VipGiftSheetOptions {
  /** Whether a tap on the dimmed area closes the sheet. Default true. */
  isDismissible?: boolean;
}

/** The catalogue of shared dialogs. Make one per call: `new VLDialog().showDialog…(…)`. */
export class VLDialog {
  /** A notice with one full-width button (typically "我知道了"). */
  showDialogWithMessageAndOneButton(
    message: string,
    buttonText: string,
    onButton: Callback,
    isEnt = false,
    { title }: { title?: string } = {},
  ): void {
    showThen(
      (p) => <MessageOneButtonDialog {...p} message={message} buttonText={buttonText} isEnt={isEnt} title={title} />,
      {},
      { button: onButton },
    );
  }

  /** Title, message and a "cancel | action" bar; the title is left out when empty. */
  showDialogWithTitleAndMessageAndTwoButton(
    title: string,
    message: string,
    leftText: string,
    rightText: string,
    onLeft: Callback,
    onRight: Callback,
    isEnt = false,
  ): void {
    showThen(
      (p) => (
        <TitleMessageTwoButtonDialog
          {...p}
          title={title}
          message={message}
          leftText={leftText}
          rightText={rightText}
          isEnt={isEnt}
        />
      ),
      {},
      { left: onLeft, right: onRight },
    );
  }

  /** A centred confirm; note the order: message first, each callback before its text. */
  showDialogCenterContent(
    message: string,
    onLeft: Callback,
    leftText: string,
    onRight: Callback,
    rightText: string,
    { isEnt, title }: { isEnt?: boolean; title?: string } = {},
  ): void {
    showThen(
      (p) => (
        <CenterContentDialog
          {...p}
          message={message}
          leftText={leftText}
          rightText={rightText}
          isEnt={isEnt === true}
          title={title}
        />
      ),
      {},
      { left: onLeft, right: onRight },
    );
  }

  /** "我要报名" with the caller's content; the button only calls back, the caller closes it (`pop()`). */
  showDialogWithCustomAndOneButton(
    content: ReactNode,
    buttonText: string,
    onButton: Callback,
    buttonColor?: string,
  ): void {
    showThen(
      () => (
        <CustomOneButtonDialog
          content={content}
          buttonText={buttonText}
          onButton={onButton}
          buttonColor={buttonColor}
        />
      ),
      {},
    );
  }

  /**
   * The notification-permission dialog. Its buttons only call back (the caller closes it with
   * `pop()`); `onClosed` runs once when it is gone, however it went.
   */
  showDialogCenterImgContentRadiusButton(
    onClosed: Callback,
    message: string,
    picture: ReactNode,
    onLeft: Callback,
    leftText: string,
    onRight: Callback,
  ): void {
    showThen(
      () => (
        <CenterImgContentRadiusButtonDialog
          message={message}
          picture={picture}
          leftText={leftText}
          onLeft={onLeft}
          onRight={onRight}
        />
      ),
      {},
      {},
      onClosed,
    );
  }

  /** The discover home's pop-up advert; only the close icon calls `onClose`. */
  showAlertAdvDialog(onClose: Callback, advert: ReactNode): void {
    showThen((p) => <AlertAdvDialog {...p} advert={advert} />, {}, { close: onClose });
  }

  /** The upgrade dialog; neither back nor a tap outside closes it. A bad record shows nothing. */
  showDialogWithVersionUpgrade(version: unknown): void {
    const record = readVersionRecord(version);
    if (!record) {
      vlLog('----------版本信息不完整，不显示升级弹窗----------');
      return;
    }
    showThen(
      (p) => (
        <UpdateDialog
          {...p}
          versionName={record.name}
          status={record.status}
          content={record.content}
          url={record.url}
        />
      ),
      { barrierDismissible: false, refuseBack: true },
    );
  }

  /**
   * The VIP gift sheet; it reports every choice and never closes itself. A drag down and the
   * system back close it even when a tap outside may not.
   */
  showVipGiftBottomSheet(
    selectIndex: number,
    address: AddressMap | null | undefined,
    onAddressLoaded: ((address: AddressMap | null) => void) | null | undefined,
    gifts: readonly unknown[],
    onSkip: Callback,
    onAddressChosen: ((address: AddressMap | null) => void) | null | undefined,
    onGiftSelected: ((index: number) => void) | null | undefined,
    onClaim: Callback,
    { isDismissible = true }: VipGiftSheetOptions = {},
  ): { close: () => void } {
    // The opener closes the sheet itself ("跳过", a claim): through this handle, never by
    // popping whatever lies on top.
    let closeNow: (() => void) | null = null;
    let wanted = false;
    const bindClose = (close: () => void) => {
      closeNow = close;
      if (wanted) close();
    };
    showThen(
      (p) => (
        <VipGiftSheet
          {...p}
          bindClose={bindClose}
          selectIndex={selectIndex}
          address={address ?? null}
          onAddressLoaded={onAddressLoaded}
          gifts={Array.isArray(gifts) ? gifts : []}
          onSkip={onSkip}
          onAddressChosen={onAddressChosen}
          onGiftSelected={onGiftSelected}
          onClaim={onClaim}
        />
      ),
      { sheet: true, barrierDismissible: isDismissible },
    );
    return {
      close: () => {
        wanted = true;
        closeNow?.();
      },
    };
  }

  /** Asks to accept the agreements before a sign-in; the links open pages above it. */
  showDialogAgreement(onUserAgreement: Callback, onPrivacy: Callback, onRefuse: Callback, onAccept: Callback): void {
    showThen(
      (p) => <AgreementDialog {...p} onUserAgreement={onUserAgreement} onPrivacy={onPrivacy} />,
      {},
      { refuse: onRefuse, accept: onAccept },
    );
  }

  /** The customer-service QR code; a long press saves it to the gallery. */
  showDialogWithConsultService(): void {
    showThen((p) => <ConsultServiceDialog {...p} />, { barrierDismissible: false });
  }

  /** The enterprise trial advisor's QR code. */
  showDialogEntErpriseTrialQrCode(): void {
    showThen((p) => <EnterpriseTrialQrCodeDialog {...p} />, {});
  }

  /** The AI assistant's service notice; only "开始体验" closes it. */
  showMessageRuleDialog(): void {
    showThen((p) => <MessageRuleDialog {...p} />, { barrierDismissible: false });
  }

  /** The growth calendar's opening-date notice. */
  showDialogWithCalendarMessage(year: number): void {
    showThen((p) => <CalendarMessageDialog {...p} year={year} />, { barrierDismissible: false });
  }
}
