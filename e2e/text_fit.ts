import type { Page } from './fixtures';

/**
 * What does not fit on the screen shown: each a line saying which text or control and how.
 *
 * - a text whose glyphs are cut by an ancestor that clips (overflow hidden or clip) or that
 *   runs out of its own block's box;
 * - a text drawn over another text;
 * - a control that cannot be brought wholly into view by the scrollers a user can scroll, or
 *   that is covered by something else where it is then drawn.
 *
 * Only what the user is meant to read and touch now counts: with a dialog or sheet open, what
 * it covers is left out, as are inert, visually hidden and advertising parts. Glyphs are
 * taken as the middle of each line box (its font's ascent and descent less a fifth at the top
 * and at the bottom), so a line box taller than its ink does not count as cut.
 */
export function fitFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const px = (n: number) => Math.round(n);
    const show = (r: Rect) => `${px(r.left)},${px(r.top)} ${px(r.right - r.left)}x${px(r.bottom - r.top)}`;
    const meet = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (r: Rect) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;
    const viewport: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    /** The parent in the drawn (flattened) tree: a slotted node's slot, a shadow root's host. */
    const up = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const closestDeep = (node: Node, selector: string): Element | null => {
      for (let e = node instanceof Element ? node : up(node); e; e = up(e)) if (e.matches(selector)) return e;
      return null;
    };
    const containsDeep = (outer: Element, node: Node) => {
      for (let n: Node | null = node; n; n = up(n)) if (n === outer) return true;
      return false;
    };
    /** The padding box of an element: what its overflow clips to. */
    const paddingBox = (e: Element): Rect => {
      const r = e.getBoundingClientRect();
      const left = r.left + e.clientLeft;
      const top = r.top + e.clientTop;
      return { left, top, right: left + e.clientWidth, bottom: top + e.clientHeight };
    };
    const clipsAxis = (value: string) => value === 'hidden' || value === 'clip';
    const scrollsAxis = (value: string) => value === 'auto' || value === 'scroll';

    /**
     * The ancestors that clip a node, each with the axes it clips and whether the user can
     * scroll it there. An absolutely placed box escapes the clips below its containing block,
     * a fixed one all of them (unless a transform holds it).
     */
    type Clip = { element: Element; x: 'clip' | 'scroll' | null; y: 'clip' | 'scroll' | null };
    const clipsOf = (node: Node): Clip[] => {
      const clips: Clip[] = [];
      let escaping: 'absolute' | 'fixed' | null = null;
      let first = true;
      for (let e = node instanceof Element ? node : up(node); e; e = up(e)) {
        const style = getComputedStyle(e);
        const positioned = style.position !== 'static';
        const holds = style.transform !== 'none' || style.filter !== 'none' || style.contain.includes('paint');
        const skipping =
          !first && ((escaping === 'absolute' && !positioned && !holds) || (escaping === 'fixed' && !holds));
        if (!first && escaping && !skipping) escaping = null;
        if (!skipping && (e !== node || !(node instanceof Element))) {
          const axis = (v: string) => (clipsAxis(v) ? 'clip' : scrollsAxis(v) ? 'scroll' : null);
          const x = axis(style.overflowX);
          const y = axis(style.overflowY);
          if (x || y) clips.push({ element: e, x, y });
        }
        if (style.position === 'absolute' && !escaping) escaping = 'absolute';
        if (style.position === 'fixed') escaping = 'fixed';
        first = false;
      }
      return clips;
    };
    /** What of a rectangle is drawn: inside every clipping and scrolling ancestor and the viewport. */
    const drawnPart = (rect: Rect, clips: Clip[]): Rect => {
      let part = meet(rect, viewport);
      for (const clip of clips) {
        const box = paddingBox(clip.element);
        part = meet(part, {
          left: clip.x ? box.left : part.left,
          right: clip.x ? box.right : part.right,
          top: clip.y ? box.top : part.top,
          bottom: clip.y ? box.bottom : part.bottom,
        });
      }
      return part;
    };

    const describe = (e: Element) =>
      (e.getAttribute('aria-label') ?? e.textContent ?? e.tagName).replace(/\s+/g, ' ').trim().slice(0, 40) ||
      e.tagName.toLowerCase();

    // The layer in front: the topmost open dialog or sheet, else the whole page.
    const overlays = [
      ...document.querySelectorAll(
        'ion-modal.show-modal, ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover.popover-interactive:not(.overlay-hidden), [role="dialog"], [role="alertdialog"]',
      ),
    ].filter((e) => e.checkVisibility() && e.getBoundingClientRect().width > 0);
    const front = overlays.reduce<Element>((top, e) => {
      const z = (x: Element) => Number.parseInt(getComputedStyle(x).zIndex, 10) || 0;
      return top === document.body || z(e) >= z(top) ? e : top;
    }, document.body);
    const counts = (e: Element) =>
      containsDeep(front, e) &&
      !closestDeep(e, '.visually-hidden, .native-ad, [inert], ion-backdrop') &&
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    /** Every text node of the layer, in the light tree and in open shadow trees. */
    const texts: Text[] = [];
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof Text) {
          if (n.textContent?.trim()) texts.push(n);
        } else if (n instanceof Element) {
          if (n.tagName === 'SCRIPT' || n.tagName === 'STYLE') continue;
          if (n.shadowRoot) walk(n.shadowRoot);
        }
      }
    };
    walk(document.body);

    type Ink = { what: string; node: Text; drawn: Rect; scroller: Element | undefined };
    const inks: Ink[] = [];
    const range = document.createRange();
    for (const node of texts) {
      const parent = up(node);
      if (!parent || !counts(parent)) continue;
      // A text with a slot parent is drawn only when the slot shows its fallback; none here.
      if (node.parentElement && node.parentElement !== parent && !node.assignedSlot) continue;
      const what = (node.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const clips = clipsOf(node);
      // The boxes the text is laid in, up to the scroller that holds it: the text should stay in each.
      const boxes: Element[] = [];
      for (let e: Element | null = parent; e; e = up(e)) {
        const style = getComputedStyle(e);
        if (scrollsAxis(style.overflowX) || scrollsAxis(style.overflowY) || e === front) break;
        if (style.display.startsWith('inline') || style.display === 'contents') continue;
        const r = e.getBoundingClientRect();
        if (r.width >= 1 && r.height >= 1) boxes.push(e);
      }
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width < 1 || line.height < 1) continue;
        const inset = line.height / 5;
        const ink: Rect = {
          left: line.left + 1,
          top: line.top + inset,
          right: line.right - 1,
          bottom: line.bottom - inset,
        };
        // Scrolled away is not cut: past a scroller of an axis, the clips around it do not cut in that axis.
        let pastX = false;
        let pastY = false;
        for (const clip of clips) {
          const box = paddingBox(clip.element);
          const cutX = !pastX && clip.x === 'clip' && (ink.left < box.left - 0.5 || ink.right > box.right + 0.5);
          const cutY = !pastY && clip.y === 'clip' && (ink.top < box.top - 0.5 || ink.bottom > box.bottom + 0.5);
          if (cutX || cutY)
            faults.push(`"${what}" cut by ${describe(clip.element).slice(0, 20)} (${show(ink)} in ${show(box)})`);
          pastX ||= clip.x === 'scroll';
          pastY ||= clip.y === 'scroll';
        }
        // The innermost box it runs out of says where.
        const out = boxes.find((e) => {
          const r = e.getBoundingClientRect();
          return (
            ink.left < r.left - 0.5 || ink.right > r.right + 0.5 || ink.top < r.top - 0.5 || ink.bottom > r.bottom + 0.5
          );
        });
        if (out)
          faults.push(
            `"${what}" runs out of ${describe(out).slice(0, 20)} (${show(ink)} in ${show(out.getBoundingClientRect())})`,
          );
        const drawn = drawnPart(ink, clips);
        const scroller = clips.find((c) => c.y === 'scroll')?.element;
        if (!empty(drawn)) inks.push({ what, node, drawn, scroller });
      }
    }
    for (let i = 0; i < inks.length; i++)
      for (let j = i + 1; j < inks.length; j++) {
        const a = inks[i];
        const b = inks[j];
        if (a.node === b.node) continue;
        const both = meet(a.drawn, b.drawn);
        // A text scrolled under one that stays (a bar, a floating button) is moved clear by scrolling on.
        const clears = (s: Element | undefined) =>
          s !== undefined && s.scrollHeight - s.clientHeight - s.scrollTop >= both.bottom - both.top;
        if (a.scroller !== b.scroller && (clears(a.scroller) || clears(b.scroller))) continue;
        if (both.right - both.left > 1 && both.bottom - both.top > 1)
          faults.push(`"${a.what}" and "${b.what}" overlap at ${show(both)}`);
      }

    // Controls: each brought into view by the scrollers a user can move, then hit where it is drawn.
    const deepHit = (x: number, y: number) => {
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    /**
     * A scroller's box less the bars the app marks as drawn over it (data-scroll-cover): where
     * what it scrolls can be seen.
     */
    const clearBand = (scroller: Element): Rect => {
      const box = paddingBox(scroller);
      // Only a page's own bars: a dialog or sheet over the page has none (the app's root is no page).
      const page = scroller.closest('.ion-page:not(ion-app)');
      if (!page) return box;
      let { top, bottom } = box;
      for (const cover of page.querySelectorAll('[data-scroll-cover]')) {
        const rect = cover.getBoundingClientRect();
        if (!cover.checkVisibility() || rect.bottom <= box.top || rect.top >= box.bottom) continue;
        if (cover.getAttribute('data-scroll-cover') === 'top') top = Math.max(top, rect.bottom);
        else bottom = Math.min(bottom, rect.top);
      }
      return { ...box, top, bottom };
    };
    const scrolled = new Map<Element, [number, number]>();
    const controls = [
      ...document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="link"], ion-back-button',
      ),
    ];
    for (const modal of overlays)
      if (modal.shadowRoot) controls.push(...modal.shadowRoot.querySelectorAll('button, [role="button"]'));
    for (const control of controls) {
      if (!counts(control) || closestDeep(up(control) ?? control, 'button, [role="button"], a[href]')) continue;
      if ((control as HTMLButtonElement).disabled) continue;
      const clips = clipsOf(control).filter((c) => c.element !== control);
      let clear = viewport;
      for (const clip of clips) {
        const e = clip.element;
        if (!scrolled.has(e)) scrolled.set(e, [e.scrollLeft, e.scrollTop]);
        const box = clip.y === 'scroll' ? clearBand(e) : paddingBox(e);
        if (clip.y === 'scroll' && clear === viewport) clear = box;
        const r = control.getBoundingClientRect();
        if (clip.x === 'scroll') e.scrollLeft += (r.left + r.right) / 2 - (box.left + box.right) / 2;
        if (clip.y === 'scroll') e.scrollTop += (r.top + r.bottom) / 2 - (box.top + box.bottom) / 2;
      }
      const r = control.getBoundingClientRect();
      const drawn = meet(drawnPart(r, clips), clear);
      const what = `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${describe(control)}"`;
      if (empty(drawn)) {
        faults.push(`${what} out of reach (${show(r)})`);
        continue;
      }
      // Wholly in view where it fits the view; a control taller or wider than its scroller shows a good part.
      const wholly =
        drawn.right - drawn.left >= Math.min(r.width, 44) - 0.5 &&
        drawn.bottom - drawn.top >= Math.min(r.height, 44) - 0.5;
      const fits = (a: number, b: number) => a >= b - 1;
      const box = clips.reduce((part, c) => meet(part, paddingBox(c.element)), clear);
      const shouldWhole = fits(box.right - box.left, r.width) && fits(box.bottom - box.top, r.height);
      if (
        !wholly ||
        (shouldWhole && (drawn.right - drawn.left < r.width - 1 || drawn.bottom - drawn.top < r.height - 1))
      ) {
        faults.push(`${what} partly out of reach (${show(drawn)} of ${show(r)})`);
        continue;
      }
      // Its middle and four points towards its sides, as a finger may land anywhere on it.
      const w = drawn.right - drawn.left;
      const h = drawn.bottom - drawn.top;
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.15, 0.5],
        [0.85, 0.5],
        [0.5, 0.15],
        [0.5, 0.85],
      ]) {
        const hit = deepHit(drawn.left + fx * w, drawn.top + fy * h);
        if (hit && (containsDeep(control, hit) || containsDeep(hit, control))) continue;
        faults.push(`${what} covered by ${hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing'}`);
        break;
      }
    }
    for (const [e, [left, top]] of scrolled) {
      e.scrollLeft = left;
      e.scrollTop = top;
    }
    return faults;
  });
}
