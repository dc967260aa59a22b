import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { openRoute } from '../../core/navigation/open';
import type { AppRouteName } from '../../core/navigation/routes';
import { isOn, recordsOf, textOf } from '../../core/values';
import { openExternal } from '../../platform/linking';
import { openableLink } from '../../ui/organiserLinks';
import { logClickEvent, type MenuContext } from './actions';
import { eventSiteAddress, pageFeedParams } from './links';
import { menuEntryFor } from './model';

// The rows of a sub-menu section: each child page gives up to two, by its type and fields.

export type AccordionRowKind = 'link' | 'webPage' | 'file' | 'custom';

export interface AccordionRow {
  kind: AccordionRowKind;
  page: JsonRecord;
  /** The page's title without surrounding white space; empty for a page without one. */
  label: string;
}

/** What a row press needs of the menu. */
export type AccordionContext = Pick<MenuContext, 'config' | 'dispatch' | 'navigation'>;

const NOT_LINKS = ['Accordion', 'Evaluation', 'PDF'];

/** A page's address as the rows take it: one the link rule refuses counts as none. */
const pageHref = (page: JsonRecord): string => openableLink(textOf(page.href)) ?? '';

/** The rows of the child pages, in page order: external link, web page, file, custom page. */
export function accordionRows(children: unknown): AccordionRow[] {
  return recordsOf(children).flatMap((page) => {
    const label = textOf(page.title).trim();
    const href = pageHref(page);
    const type = page.type;
    const kinds: AccordionRowKind[] = [];
    if (href !== '' && !NOT_LINKS.includes(textOf(type))) kinds.push('link');
    if (type === 'Accordion') kinds.push('webPage');
    if (type === 'PDF' && href !== '') kinds.push('file');
    if (type === 'Custom' && textOf(page.content) !== '') kinds.push('custom');
    return kinds.map((kind) => ({ kind, page, label }));
  });
}

/**
 * The menu item of a child page: in the section's menu entry (its title compared as stored),
 * the first item with the child's title.
 */
export function accordionMenuItem(
  config: ConferenceConfig,
  sectionTitle: unknown,
  childTitle: unknown,
): JsonRecord | undefined {
  const entry = menuEntryFor(config, sectionTitle);
  return recordsOf(entry?.items).find((item) => item.title === childTitle);
}

function go(ctx: AccordionContext, route: AppRouteName, params: object): void {
  openRoute(ctx.navigation, { name: route, params });
}

/** One row press: the click record and credit, then the page, with the drawer closed. */
export function pressAccordionRow(
  ctx: AccordionContext,
  sectionTitle: unknown,
  row: AccordionRow,
): void {
  const { page, label } = row;
  const href = pageHref(page);
  const close = () => ctx.navigation.closeDrawer();
  switch (row.kind) {
    case 'link':
      close();
      if (href === '') return;
      logClickEvent(ctx, label, href, 'custom', page.id);
      void openExternal(href);
      return;
    case 'webPage': {
      const target = eventSiteAddress(ctx.config, `/main/CustomScreen/${textOf(page.id)}`);
      logClickEvent(ctx, label, target, 'custom', page.id);
      const item = accordionMenuItem(ctx.config, sectionTitle, page.title);
      const link = recordsOf(item?.hasArgs)[0]?.value;
      go(
        ctx,
        'WebPageView',
        link === undefined ? { title: page.title } : { title: page.title, link },
      );
      close();
      return;
    }
    case 'file':
      if (href === '') return;
      logClickEvent(ctx, label, href, 'custom', page.id);
      close();
      go(ctx, 'ImageView', { title: page.title, src: href });
      return;
    case 'custom':
      logClickEvent(ctx, label, href === '' ? undefined : href, 'custom', page.id);
      if (isOn(page.social_feed)) {
        go(ctx, 'SocialFeed', {
          params: pageFeedParams(ctx.config, page),
          openInBrowser: false,
          SSO: true,
          CustSrceen: page,
        });
      } else {
        go(ctx, 'CustomScreenView', { item: page.content });
      }
      close();
      return;
  }
}
