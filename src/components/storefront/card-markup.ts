import { escapeMarkup } from '../../shared/markup';

/** What a goods card shows, as the texts it draws. */
export interface CardShows {
  id: string;
  picture: string;
  name: string;
  price: string;
  qty: string;
  /** The member-price line; none on storefronts without member prices. */
  member: string | undefined;
}

/** What every card of one list shares. */
export interface CardLook {
  testid: string;
  layout: 'list' | 'grid' | 'wide';
}

/**
 * One card as markup, with no space between elements: the list finds the parts by position.
 * Names and prices come from shop owners, so every text is escaped. The stepper's signs are stylesheet backgrounds, so that a thousand cards start no image loads for them.
 */
export function cardMarkup(s: CardShows, look: CardLook): string {
  const t = escapeMarkup(look.testid);
  const name = escapeMarkup(s.name);
  const member = s.member === undefined ? '' : `<div class="sf-goods-member" data-testid="${t}-member">${escapeMarkup(s.member)}</div>`;
  return (
    `<div class="sf-goods sf-goods-${look.layout}" data-testid="${t}" data-id="${escapeMarkup(s.id)}">` +
    `<img class="sf-goods-picture" draggable="false" data-act="picture" data-testid="${t}-picture" src="${escapeMarkup(s.picture)}" alt="${name}">` +
    `<div class="sf-goods-text">` +
    `<div class="sf-goods-name" data-act="name" data-testid="${t}-name">${name}</div>` +
    `<div class="sf-goods-price" data-act="price" data-testid="${t}-price">${escapeMarkup(s.price)}</div>` +
    member +
    `<div class="sf-stepper">` +
    `<span class="sf-step sf-step-jian" role="img" aria-label="减" data-act="jian" data-testid="${t}-jian"></span>` +
    `<span class="sf-stepper-qty" data-testid="${t}-qty">${escapeMarkup(s.qty)}</span>` +
    `<span class="sf-step sf-step-jia" role="img" aria-label="加" data-act="jia" data-testid="${t}-jia"></span>` +
    `</div></div></div>`
  );
}
