// The browser's own floor for an interaction: a keystroke echoed in a line of text and a tap
// that changes a button's label, with no framework and nothing else on the page.
const input = document.querySelector<HTMLInputElement>('.calibration-input')!;
const echo = document.querySelector<HTMLElement>('.calibration-echo')!;
const button = document.querySelector<HTMLButtonElement>('.calibration-button')!;
let taps = 0;
input.addEventListener('input', () => (echo.textContent = input.value));
button.addEventListener('click', () => (button.textContent = `Tapped ${++taps} times`));
