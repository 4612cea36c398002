/*
 * Shows a PDF in the browser as a scrolling column of pages with zoom buttons. PdfView opens the
 * document, measures its scroller and, once it has both, lays the pages out at the current zoom;
 * the scroll position then decides which page is current and which are near enough to draw. Each
 * Page draws into its own canvas and lays the document's links over it. Results that arrive after
 * their url, scale or component has gone are dropped or closed.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n';
import type { LinkArea, OpenDocument } from './pdfDocument.web';
import {
  drawScale,
  isNearView,
  layoutPages,
  type PageBox,
  type PageSize,
  pageAt,
} from './pdfLayout';
import type { PdfViewProps } from './pdfTypes';

export type { PdfViewProps } from './pdfTypes';

const ZOOM_STEP = 1.5;

/** One page: drawn when near the view, again after a zoom, with its links laid over it. */
function Page({
  doc,
  page,
  box,
  near,
  onPressLink,
}: {
  doc: OpenDocument;
  page: number;
  box: PageBox;
  near: boolean;
  onPressLink: (url: string) => void;
}) {
  const texts = useTexts();
  const holder = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [links, setLinks] = useState<LinkArea[]>([]);
  // Page numbers start at 1, the sizes array at 0.
  const size = doc.sizes[page - 1];
  // Follows the box and the screen's pixel density, so a zoom changes it and the drawing effect
  // below runs again.
  const scale = drawScale(size, box, window.devicePixelRatio || 1);

  useEffect(() => {
    // A page that scrolls away keeps its last canvas; when it comes near again it is drawn anew.
    if (!near) return;
    let gone = false;
    // A fresh canvas for every drawing: pdf.js refuses two drawings into one canvas at once.
    const canvas = document.createElement('canvas');
    // The drawing sets the canvas's pixel size; these styles stretch it over the box. After a zoom
    // the old canvas fills the new box until the sharper one replaces it.
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    doc
      .draw(page, canvas, scale)
      .then(() => {
        // Without this check a slow drawing at an old scale could replace a newer one.
        if (gone || !holder.current) return;
        holder.current.replaceChildren(canvas);
        setDrawn(true);
      })
      .catch(() => {
        // A page that cannot be drawn stays blank; the document itself has loaded.
      });
    return () => {
      gone = true;
    };
  }, [doc, page, scale, near]);

  // Depends on neither zoom nor nearness: the areas are read at scale 1 and scaled while
  // rendering. If reading fails, the page has no new links but is still shown.
  useEffect(() => {
    let gone = false;
    doc
      .links(page)
      .then((found) => !gone && setLinks(found))
      .catch(() => {});
    return () => {
      gone = true;
    };
  }, [doc, page]);

  // From PDF points to CSS pixels: a page 595 points wide in a box of 1190 gives 2, so a link at
  // left 100 is placed at 200.
  const ratio = box.width / size.width;
  const place: CSSProperties = {
    position: 'absolute',
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    margin: 0,
    background: '#ffffff',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  };
  return (
    // A figure, not a picture: a page holds the document's links.
    <figure
      style={place}
      aria-label={texts(($) => $.controls.pdf.page, { page, pages: doc.pages })}
      data-drawn={drawn ? 'true' : undefined}
    >
      <div ref={holder} style={{ width: '100%', height: '100%' }} />
      {links.map((link, i) => (
        <Pressable
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's links keep their order.
          key={i}
          accessibilityRole="link"
          accessibilityLabel={link.url}
          onPress={() => onPressLink(link.url)}
          // As large as the document draws it: the journeys' audit of target sizes passes it.
          {...documentSized}
          style={{
            position: 'absolute',
            left: link.left * ratio,
            top: link.top * ratio,
            width: link.width * ratio,
            height: link.height * ratio,
          }}
        />
      ))}
    </figure>
  );
}

/**
 * Typed as a plain object so that the spread passes dataSet, which react-native-web turns into a
 * data attribute, through the type check.
 */
const documentSized: object = { dataSet: { fixedSize: 'true' } };

/** pdf.js draws the pages; it is fetched only when a document is first shown. */
export function PdfView({
  url,
  style,
  maxScale,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  testID,
}: PdfViewProps) {
  const texts = useTexts();
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<OpenDocument | null>(null);
  const [view, setView] = useState<PageSize | null>(null);
  const [zoom, setZoom] = useState(1);
  const [scrollTop, setScrollTop] = useState(0);
  // Holds the callbacks of the latest render, so the effects can call them without listing them as
  // dependencies. Otherwise a parent passing new functions on each render would reopen the
  // document each time.
  const handlers = useRef({ onLoadComplete, onPageChanged, onError, onPressLink });
  handlers.current = { onLoadComplete, onPageChanged, onError, onPressLink };

  useEffect(() => {
    let gone = false;
    let open: OpenDocument | undefined;
    // Takes the previous document's pages away while the new url loads.
    setDoc(null);
    import('./pdfDocument.web')
      .then(({ openDocument }) => openDocument(url))
      .then((loaded) => {
        // The cleanup has already run and found nothing to close, so a document that arrives late
        // must be closed here.
        if (gone) return loaded.close();
        open = loaded;
        setDoc(loaded);
        handlers.current.onLoadComplete(loaded.pages);
      })
      .catch((error) => {
        // Also receives a failed import of the pdf.js chunk and anything onLoadComplete throws.
        if (!gone) handlers.current.onError(error);
      });
    return () => {
      gone = true;
      open?.close();
    };
  }, [url]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The client size leaves out the scrollbars, so pages are fitted to the room that is really
    // visible.
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const layout = useMemo(
    () => (doc && view ? layoutPages(doc.sizes, view, zoom) : null),
    [doc, view, zoom],
  );
  // The page under the middle of the view: scrolled to 1000 in a view 600 high, it looks at 1300.
  // It is 0 until there is a layout, and the effect below reports nothing for 0.
  const current = layout && view ? pageAt(layout, scrollTop + view.height / 2) : 0;

  useEffect(() => {
    if (doc && current > 0) handlers.current.onPageChanged(current, doc.pages);
  }, [doc, current]);

  function zoomBy(factor: number) {
    const element = scroller.current;
    // Keeps the zoom between 1 and maxScale. With a maxScale of 5, a step from 4 asks for 6 and
    // gets 5, so the ratio below is 1.25, not 1.5. At either limit nothing changes and the
    // function returns.
    const next = Math.min(maxScale, Math.max(1, zoom * factor));
    if (!element || next === zoom) return;
    // Keep the middle of what is shown in the middle.
    const ratio = next / zoom;
    const middleX = element.scrollLeft + element.clientWidth / 2;
    const middleY = element.scrollTop + element.clientHeight / 2;
    setZoom(next);
    // Waits for a frame so that the content can take its new size; before that the browser would
    // cut the scroll position to the old range. With scrollTop 500, a height of 600 and ratio 1.5,
    // the middle moves from 800 to 1200 and scrollTop becomes 900.
    requestAnimationFrame(() => {
      element.scrollLeft = middleX * ratio - element.clientWidth / 2;
      element.scrollTop = middleY * ratio - element.clientHeight / 2;
    });
  }

  return (
    <View style={style} testID={testID}>
      <div
        ref={scroller}
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        onWheel={(event) => {
          // A plain wheel just scrolls. Browsers also report a trackpad pinch as a wheel event
          // with ctrlKey set.
          if (!event.ctrlKey) return;
          event.preventDefault();
          zoomBy(event.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP);
        }}
        style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#e6e6e6' }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so that a keyboard alone scrolls the pages.
        tabIndex={0}
      >
        {doc && layout && view ? (
          <div style={{ position: 'relative', width: layout.width, height: layout.height }}>
            {layout.pages.map((box, i) => (
              <Page
                // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its key.
                key={i + 1}
                doc={doc}
                page={i + 1}
                box={box}
                near={isNearView(box, scrollTop, view.height)}
                onPressLink={(link) => handlers.current.onPressLink(link)}
              />
            ))}
          </div>
        ) : null}
      </div>
      {doc ? (
        <View style={styles.zoom}>
          <ZoomButton
            label={texts(($) => $.controls.pdf.zoomOut)}
            sign="−"
            onPress={() => zoomBy(1 / ZOOM_STEP)}
            testID="pdf-zoom-out"
          />
          <ZoomButton
            label={texts(($) => $.controls.pdf.zoomIn)}
            sign="+"
            onPress={() => zoomBy(ZOOM_STEP)}
            testID="pdf-zoom-in"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sign is only what is drawn; a screen reader announces the translated label instead.
 */
function ZoomButton({
  label,
  sign,
  onPress,
  testID,
}: {
  label: string;
  sign: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.zoomButton}
    >
      <Text style={styles.zoomSign}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  zoom: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 8 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomSign: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
});
