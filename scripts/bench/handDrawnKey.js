// Evaluated in the page, then called with `unfold` (see search.ts): readies the floor of a search's first
// key. The rows of the list are swapped for a copy of themselves, which the app no longer draws, and the
// next key does not reach the app: its own handler writes the change that the key makes to the rows on
// screen (every match of the typed letters marked, the answers unfolded) straight into the copy, in one
// pass, with no read of the layout. What that key then takes to be drawn is what the browser alone needs
// to draw it on this page.
window.__readyHandDrawnKey = (unfold) => {
  const rows = document.querySelector('.lazy-list__rows');
  const scroller = document.querySelector('.lazy-list');
  if (rows === null || scroller === null) return false;
  const copy = rows.cloneNode(true);
  rows.replaceWith(copy);
  const rowsOf = () => [...copy.querySelectorAll(':scope > .lazy-list__row')];

  // Built once now, measured now: the key must place each row where its unfolded height puts it.
  const answerOf = (row) => {
    const text = unfold?.texts[Number(row.dataset.index)];
    if (text === undefined) return undefined;
    const answer = document.createElement('div');
    answer.innerHTML = unfold.markup;
    const holder = answer.querySelector(unfold.textIn);
    if (holder === null) return undefined;
    holder.textContent = text;
    return answer.firstElementChild;
  };
  const answers = new Map();
  for (const row of rowsOf()) {
    const answer = answerOf(row);
    if (answer !== undefined) answers.set(row, answer);
  }
  const tileOf = (row) => row.querySelector(unfold?.into ?? ':scope > *');
  const folded = rowsOf().map((row) => row.getBoundingClientRect());
  for (const [row, answer] of answers) tileOf(row)?.append(answer);
  const heights = new Map(rowsOf().map((row) => [row, row.getBoundingClientRect().height]));
  for (const answer of answers.values()) answer.remove();
  const firstTop = folded.length > 0 ? folded[0].top - copy.getBoundingClientRect().top : 0;
  const gap = folded.length > 1 ? folded[1].top - folded[0].bottom : 0;
  const screenHeight = scroller.clientHeight;

  const markIn = (element, typed) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts = [];
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if (text.parentElement?.closest('svg') === null) texts.push(text);
    }
    for (const text of texts) {
      const folded = text.data.toLowerCase();
      const parts = document.createDocumentFragment();
      let at = 0;
      for (let found = folded.indexOf(typed); found !== -1; found = folded.indexOf(typed, found + typed.length)) {
        if (found > at) parts.append(text.data.slice(at, found));
        const mark = document.createElement('mark');
        mark.className = 'marked-text';
        mark.textContent = text.data.slice(found, found + typed.length);
        parts.append(mark);
        at = found + typed.length;
      }
      if (at === 0) continue;
      parts.append(text.data.slice(at));
      text.replaceWith(parts);
    }
  };

  const onInput = (event) => {
    event.stopImmediatePropagation();
    window.removeEventListener('input', onInput, true);
    const typed = event.target.value.toLowerCase();
    let top = firstTop;
    for (const row of rowsOf()) {
      if (top >= screenHeight) {
        row.remove();
        continue;
      }
      markIn(row, typed);
      const answer = answers.get(row);
      if (answer !== undefined) {
        markIn(answer, typed);
        tileOf(row)?.append(answer);
        row.querySelector(unfold.turn.selector)?.classList.add(unfold.turn.className);
      }
      row.style.transform = `translateY(${top}px)`;
      top += (heights.get(row) ?? 0) + gap;
    }
  };
  window.addEventListener('input', onInput, true);
  return true;
};
