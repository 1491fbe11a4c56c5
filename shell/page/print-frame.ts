/**
 * Prints an HTML page from a frame in which no script runs (the sandbox allows only what printing needs),
 * then removes the frame.
 */
export function printInFrame(html: string): Promise<{ success: boolean; failureReason?: string }> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;inset-inline-start:-10000px;width:80mm;height:10px;border:0;';
    frame.addEventListener(
      'load',
      () => {
        try {
          frame.contentWindow?.print();
          resolve({ success: true });
        } catch (failure) {
          resolve({ success: false, failureReason: failure instanceof Error ? failure.message : String(failure) });
        } finally {
          frame.remove();
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.append(frame);
  });
}
