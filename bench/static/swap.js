// The static tab switch: a tap on a tab shows its screen and hides the others.
const stacks = [...document.querySelectorAll(/** @type {'div'} */ ('.tab-stack'))];
const tabs = [...document.querySelectorAll('[role="tab"]')];
tabs.forEach((tab, index) => {
  tab.addEventListener('click', () => {
    stacks.forEach((stack, i) => {
      stack.hidden = i !== index;
      stack.inert = i !== index;
    });
    tabs.forEach((other, i) => other.setAttribute('aria-selected', String(i === index)));
  });
});
