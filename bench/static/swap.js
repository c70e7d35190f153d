// The static tab switch: a tap on a tab shows its screen and hides the others; the wallet
// card shows the history's, as the app's does.
const stacks = [...document.querySelectorAll(/** @type {'div'} */ ('.tab-stack'))];
const tabs = [...document.querySelectorAll('[role="tab"]')];
/** @param {number} index */
const select = (index) => {
  stacks.forEach((stack, i) => {
    stack.hidden = i !== index;
    stack.inert = i !== index;
  });
  tabs.forEach((other, i) => other.setAttribute('aria-selected', String(i === index)));
};
tabs.forEach((tab, index) => tab.addEventListener('click', () => select(index)));
document.querySelector('.wallet-card')?.addEventListener('click', () => select(1));
