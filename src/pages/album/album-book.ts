import { html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { gestures } from '../../shell/gestures';
import { ScreenSounds } from '../../shell/screen-sounds';
import type { ScreenStack } from '../../shell/screen-stack';
import type { Services } from '../../shell/services';
import { nextTask } from '../../shell/next-task';
import type { SoundId } from '../../shell/sound-registry';
import { TimerController } from '../../shell/timer-controller';
import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import type { PackPrefix, PagePosition, Sticker, StickerPack, StickerPage } from '../../stickers/sticker-types';
import { animationStyles } from '../../widgets/animations';
import { shinyStyles } from '../../widgets/shiny';
import { albumBookStyles } from './album-book-styles';
import { FlipBook, flipBookStyles } from './flip-book';
import { pageTurnSound } from './page-turn';
import { markStickers, type StickerRecord } from './sticker-flags';

/** The book stays hidden this long after the page-flip book is set up. */
export const BOOK_VISIBLE_DELAY = 500;
/** The right page edge is shown this long after the book became visible. */
export const RIGHT_BORDER_DELAY = 1000;

/** Sticker pages drawn with the book: the spread it opens on and the one its first turn shows. */
const FIRST_PAGES = 2;
/** Sticker pages each idle moment adds after those, until the book is shown. */
const PAGES_PER_CHUNK = 2;

/** Pages before this one have pages stacked on their right; pages after LEFT_EDGE_AFTER on their left. */
const RIGHT_EDGE_BEFORE = 14;
const LEFT_EDGE_AFTER = 3;

/** The book's first sticker page: the front cover is page 1. */
const FIRST_STICKER_PAGE = 2;
/** Position words of the left-hand pages; the others are right-hand pages. */
const LEFT_HAND: ReadonlySet<PagePosition> = new Set<PagePosition>(['one', 'three', 'five']);
const PACK_NAMES: Record<PackPrefix, string> = { green: 'VERDE', blue: 'AZUL', purple: 'ROXO' };

/** The class of a slot whose sticker is owned and not stuck yet: its touches stick it and turn no page. */
const READY_SLOT = 'to-stick-unlock';

const STICK_SOUND = 'cola-figurinha';
const BOOK_SOUNDS: readonly SoundId[] = ['random-page-0', 'random-page-1', 'random-page-2', STICK_SOUND];

/**
 * `app-album-book`: the album as a page-flip book of 16 pages (the covers alone, the 14 sticker
 * pages two by two), with a slot for every sticker of the catalogue: empty, ready to stick
 * (owned, with a folded corner) or stuck. A tap, press or swipe on a ready slot sticks it; a
 * flick or a drag across the book turns its pages.
 *
 * Inputs: `services` (its `random` draws the page-turn sound), `nav` (popped to its root when
 * the book cannot be set up), `isLeaving` (picks the entry or exit animation), the attribute
 * `large-screen` (a shallower folded corner).
 * Events: `showAlbumCompletedEvent` (detail true), once per installation, when the last sticker
 * left is stuck.
 * Animations: the book fades in downwards 2 s after its creation ("fadeOutUp" while leaving);
 * pages turn in 3D; the peeled corner of a stuck sticker folds down over 0.3 s; gold stickers
 * glint once stuck; each page turn plays one of three page sounds, 1 : 2 : 1.
 */
@customElement('app-album-book')
export class AlbumBook extends LitElement {
  static override styles = [animationStyles, shinyStyles, flipBookStyles, albumBookStyles];

  @property({ attribute: false }) services!: Pick<Services, 'audio' | 'random' | 'stickerService'>;
  @property({ attribute: false }) nav!: Pick<ScreenStack, 'popToRoot'>;
  @property({ type: Boolean }) isLeaving = false;

  @state() stickerPacks: StickerPack[] = [];
  stickerEarneds: StickerRecord[] = [];
  stickerUnlockeds: StickerRecord[] = [];
  @state() showLeftBookBorder = false;
  @state() showRightBookBorder = false;
  alreadyShowAlbumCompleted = false;

  @state() private bookVisible = false;
  /** How many sticker pages have their picture and slots; the others are empty until their turn. */
  @state() private drawnPages = 0;
  private flipBook: FlipBook | undefined;
  private readonly timers = new TimerController(this);
  private readonly sounds = new ScreenSounds(this, () => this.services.audio, BOOK_SOUNDS);
  /** Stickers whose row is being written: the other gestures of the same touch wait for no second write. */
  private readonly sticking = new Set<number>();

  protected override firstUpdated(): void {
    void this.setUp();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('keydown', this.onArrowKey);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('keydown', this.onArrowKey);
    this.flipBook?.destroy();
    this.flipBook = undefined;
  }

  /** The arrow keys turn the pages once the book is on screen, as a flick does. */
  private readonly onArrowKey = (event: KeyboardEvent) => {
    if ((event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') || !this.bookVisible) return;
    event.preventDefault();
    this.flipBook?.turnPage(event.key === 'ArrowRight');
  };

  /**
   * The stick attempt of a swipe, press or click on a slot. The slot shows the sticker stuck,
   * with its sound, once the row is written; a write that fails leaves it ready to stick.
   */
  async onSwipeSticker(sticker: Sticker): Promise<void> {
    if (!(sticker.lock && sticker.stick) || this.sticking.has(sticker.id)) return;
    this.sticking.add(sticker.id);
    const written = await this.services.stickerService.saveUnlockStickerToCache(sticker);
    this.sticking.delete(sticker.id);
    if (!written) {
      console.log(`sticker ${sticker.id} not stuck: its row was not written`);
      return;
    }
    void this.sounds.play(STICK_SOUND);
    this.stickerUnlockeds.push({ stickerId: sticker.id });
    const complete = markStickers(this.stickerPacks, this.stickerEarneds, this.stickerUnlockeds);
    this.requestUpdate();
    if (complete && !this.alreadyShowAlbumCompleted) void this.announceCompletedAlbum();
  }

  private async setUp(): Promise<void> {
    await this.sounds.loaded;
    const packs = deepCopy(Constants.STICKERS_PACKS);
    this.stickerEarneds = await this.services.stickerService.getStickersEarnedFromCache();
    this.stickerUnlockeds = await this.services.stickerService.getStickersUnlockedFromCache();
    markStickers(packs, this.stickerEarneds, this.stickerUnlockeds);
    this.stickerPacks = packs;
    this.drawnPages = FIRST_PAGES;
    await this.updateComplete;
    // The book measures itself in a task after the one that drew it, so their work never adds up.
    await nextTask();
    if (!this.isConnected || !this.openFlipBook()) return;
    this.drawRemainingPages();
    this.timers.schedule(BOOK_VISIBLE_DELAY, () => {
      this.drawnPages = this.pageCount();
      this.bookVisible = true;
      this.timers.schedule(RIGHT_BORDER_DELAY, () => (this.showRightBookBorder = true));
    });
  }

  /** The other pages, a few at a time while the main thread is idle; all of them once shown. */
  private drawRemainingPages(): void {
    if (this.drawnPages >= this.pageCount()) return;
    this.timers.idle(() => {
      this.drawnPages += PAGES_PER_CHUNK;
      this.drawRemainingPages();
    });
  }

  private pageCount(): number {
    return this.stickerPacks.reduce((count, pack) => count + pack.stickerPages.length, 0);
  }

  /** Sets the page-flip book up on the rendered pages; on failure goes back to the menu. */
  private openFlipBook(): boolean {
    const root = this.renderRoot.querySelector<HTMLElement>('#flipbook')!;
    try {
      this.flipBook = new FlipBook(
        root,
        (page) => this.onTurning(page),
        (event) => event.composedPath().some((target) => target instanceof Element && target.classList.contains(READY_SLOT)),
      );
      return true;
    } catch (e) {
      console.log('album book set-up failed', e);
      void this.nav.popToRoot();
      return false;
    }
  }

  private onTurning(page: number): void {
    const turnSound = pageTurnSound(this.services.random());
    this.showRightBookBorder = page < RIGHT_EDGE_BEFORE;
    this.showLeftBookBorder = page > LEFT_EDGE_AFTER;
    void this.sounds.play(turnSound);
  }

  private async announceCompletedAlbum(): Promise<void> {
    const { stickerService } = this.services;
    if (await stickerService.alreadyShowAlbumCompleted()) return;
    this.alreadyShowAlbumCompleted = await stickerService.markShowAlbumCompleted();
    this.dispatchEvent(new CustomEvent('showAlbumCompletedEvent', { detail: true }));
  }

  protected override render() {
    const book = {
      fadeInDown: !this.isLeaving,
      fadeOutUp: this.isLeaving,
      'left-border-book': this.showLeftBookBorder,
      'right-border-book': this.showRightBookBorder,
      'book-hidden': !this.bookVisible,
    };
    const pages = this.stickerPacks.flatMap((pack) => pack.stickerPages.map((page) => ({ pack, page })));
    return html`
      <div class="album-container">
        <div id="flipbook" class="album animated delay-2s ${classMap(book)}">
          <div class="hard-front">${cover('hard_front')}</div>
          ${pages.map(({ pack, page }, i) => this.renderPage(pack, page, FIRST_STICKER_PAGE + i, i < this.drawnPages))}
          <div class="hard-back">${cover('hard_back')}</div>
        </div>
      </div>
    `;
  }

  private renderPage(pack: StickerPack, page: StickerPage, bookPage: number, drawn: boolean) {
    const name = `${pack.packPrefix}-${page.position}`;
    const side = LEFT_HAND.has(page.position) ? 'left-hand' : 'right-hand';
    return html`
      <div class="book-page-container ${name} ${side}" data-pack=${pack.packPrefix}>
        ${
          drawn
            ? html`
              ${pagePicture(name)}
              <div class="page-corner"></div>
              <div class="sticker-column">${page.stickers.map((sticker) => this.renderSlot(sticker, page.position))}</div>
              <span class="page-label">ÁLBUM ${PACK_NAMES[pack.packPrefix]}</span>
              <span class="page-number">${bookPage}</span>
            `
            : nothing
        }
      </div>
    `;
  }

  private renderSlot(sticker: Sticker, position: PagePosition) {
    const slot = {
      [`${position}-sticker-item`]: true,
      [READY_SLOT]: sticker.lock && !!sticker.stick,
      shiny: !sticker.lock && sticker.shiny,
    };
    const stick = () => void this.onSwipeSticker(sticker);
    const picture = sticker.stick || !sticker.lock;
    const ready = sticker.lock && !!sticker.stick;
    // A ready sticker is a button to the keyboard; once stuck it keeps the focus but leaves the Tab order.
    const onKey = (event: KeyboardEvent) => {
      if (!ready || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      if (!event.repeat) stick();
    };
    return html`
      <div
        class="to-stick ${classMap(slot)}"
        role=${ready ? 'button' : nothing}
        tabindex=${picture ? (ready ? 0 : -1) : nothing}
        @keydown=${onKey}
        ${gestures({ tap: stick, press: stick, swipe: stick })}
      >
        <div class="sticker-box">
          <span class="slot-frame" aria-hidden="true"><span class="slot-number">${sticker.id}</span>FIGURINHA</span>
          ${picture ? html`<img src=${sticker.image} alt=${sticker.alt} draggable="false" />` : nothing}
        </div>
      </div>
    `;
  }
}

/** A sticker page's pattern, scaled to cover the page; a background, so that a missing file shows nothing. */
function pagePicture(name: string) {
  return html`<div class="page-picture" style=${styleMap({ backgroundImage: `url(assets/imgs/album/${name}.png)` })}></div>`;
}

/** A cover: its background covers the page and its art is fitted inside, neither stretched. */
function cover(name: string) {
  return html`
    <div class="page-picture" style=${styleMap({ backgroundImage: `url(assets/imgs/album/${name}.png)` })}></div>
    <div class="cover-art" style=${styleMap({ backgroundImage: `url(assets/imgs/album/${name}_art.png)` })}></div>
  `;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-album-book': AlbumBook;
  }
  interface HTMLElementEventMap {
    showAlbumCompletedEvent: CustomEvent<boolean>;
  }
}
