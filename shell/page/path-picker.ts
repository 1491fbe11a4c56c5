import type { PickRequest } from '../wire/messages';

/**
 * The file dialog of machines without a desktop dialog program: a small form over the page where the user
 * types or corrects the path. Answers the path, or null when cancelled; a confirmation answers "yes".
 */
export function pickPath(request: PickRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('data-slot', 'shell-path-picker');
    const form = document.createElement('form');
    form.method = 'dialog';
    const title = document.createElement('h2');
    title.textContent = request.title;
    const input = document.createElement('input');
    input.type = 'text';
    input.required = true;
    input.value = request.defaultPath ?? '';
    input.style.minInlineSize = '40ch';
    input.setAttribute('aria-label', request.title);
    if (request.extensions?.length) input.title = request.extensions.map((ext) => `*.${ext}`).join(' ');
    const ok = document.createElement('button');
    ok.value = 'ok';
    ok.textContent = 'OK';
    const cancel = document.createElement('button');
    cancel.value = 'cancel';
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => dialog.close('cancel'));
    if (request.mode === 'confirm') {
      input.required = false;
      input.value = 'yes';
      input.hidden = true;
    }
    form.append(title, input, ok, cancel);
    dialog.append(form);
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(dialog.returnValue === 'ok' && input.value.trim() !== '' ? input.value.trim() : null);
    });
    document.body.append(dialog);
    dialog.showModal();
  });
}
