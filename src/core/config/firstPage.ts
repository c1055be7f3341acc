let markPainted: () => void = () => {};

/** Settles once the first page is on screen. */
const firstPagePainted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/** Called by the app root after the frame that draws its first page. */
export function markFirstPagePainted(): void {
  markPainted();
}

/** Start-up work that must not compete with the first page for the main thread. */
export function afterFirstPage(run: () => void): void {
  void firstPagePainted.then(() => setTimeout(run, 0));
}
