import type { CheckoutChoice, CheckoutPrompt } from './storeStandIn';

// The browser build has no store: this small sheet stands in for the store's own payment
// screen, drawn outside the app's views as a store's screen would be.
export const showTestCheckoutSheet: CheckoutPrompt = (request) =>
  new Promise<CheckoutChoice>((resolve) => {
    const doc = globalThis.document;
    if (!doc) {
      resolve('cancel');
      return;
    }
    const backdrop = doc.createElement('div');
    backdrop.setAttribute('data-testid', 'test-checkout');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-label', 'Test checkout');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.6)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'sans-serif',
    });
    const panel = doc.createElement('div');
    Object.assign(panel.style, {
      background: '#FFFFFF',
      color: '#202124',
      width: '100%',
      maxWidth: '480px',
      borderRadius: '16px 16px 0 0',
      padding: '20px',
      boxSizing: 'border-box',
    });
    const title = doc.createElement('div');
    title.textContent = 'Test checkout (no real payment)';
    Object.assign(title.style, { fontSize: '16px', fontWeight: '600', marginBottom: '8px' });
    const line = doc.createElement('div');
    line.textContent = `${request.skuId} · ${request.localPrice}`;
    line.setAttribute('data-testid', 'test-checkout-item');
    Object.assign(line.style, { fontSize: '14px', marginBottom: '16px' });
    panel.append(title, line);

    const finish = (choice: CheckoutChoice) => {
      backdrop.remove();
      resolve(choice);
    };
    const buttons: [CheckoutChoice, string, string][] = [
      ['confirm', 'Confirm payment', '#1A73E8'],
      ['cancel', 'Cancel', '#5F6368'],
      ['fail', 'Decline (test failure)', '#C5221F'],
    ];
    for (const [choice, label, colour] of buttons) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.setAttribute('data-testid', `test-checkout-${choice}`);
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        padding: '12px',
        marginTop: '8px',
        border: 'none',
        borderRadius: '8px',
        background: colour,
        color: '#FFFFFF',
        fontSize: '15px',
        cursor: 'pointer',
      });
      button.addEventListener('click', () => finish(choice));
      panel.append(button);
    }
    backdrop.append(panel);
    doc.body.append(backdrop);
  });
