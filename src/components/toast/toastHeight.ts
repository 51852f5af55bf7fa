// One toast height for the whole app; the inbox footer sets it so that a toast covers the footer.
let toastHeight = 140;

export function setToastHeight(height: number): void {
  toastHeight = height;
}

export function getToastHeight(): number {
  return toastHeight;
}
