// The sign-in gift dialog, installed at start-up: the sign-in code draws no UI, and the
// dialog's module loads only when a gift is granted.

type ShowGift = (type: number) => Promise<unknown>;

let show: ShowGift | null = null;

export function setLoginGiftDialog(next: ShowGift | null): void {
  show = next;
}

export function loginGiftDialog(): ShowGift | null {
  return show;
}
