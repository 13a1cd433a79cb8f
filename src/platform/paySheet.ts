/** One choice of a simulated pay sheet: its button text and the outcome it answers. */
export interface SheetChoice<T> {
  text: string;
  outcome: T;
}

/**
 * The browser stand-ins' pay sheet: a modal dialog named `title` over the page, one button per
 * outcome, as the vendor's own pay screen would be. Resolves with the tapped outcome.
 */
export function showPaySheet<T>(title: string, choices: readonly SheetChoice<T>[]): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.54);display:flex;align-items:flex-end;justify-content:center';
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', title);
    sheet.style.cssText = 'width:100%;background:#fff;padding:16px;box-sizing:border-box;display:flex;flex-direction:column;gap:12px';
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0;font-size:17px;text-align:center';
    sheet.append(heading);
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.text;
      button.style.cssText = 'height:44px;font-size:16px';
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice.outcome);
      });
      sheet.append(button);
    }
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}
