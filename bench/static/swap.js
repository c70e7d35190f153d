// The static tab switch: a tap on a tab shows its screen and hides the others.
const screens = [...document.querySelectorAll('main')];
document.querySelectorAll('nav button').forEach((tab, index) => {
  tab.addEventListener('click', () => {
    screens.forEach((screen, i) => (screen.hidden = i !== index));
  });
});
