/*
 * Draws the bottom tab bar from a list of items and hands each tap back as an index; the selected
 * index comes in as a prop, so the bar keeps no state of its own. A row gives each item an equal
 * kind of slot button, but the slot at the middle index stays empty and a separate raised button
 * is drawn for that item after the row. Colours are fixed when an item is built, and the drawing
 * functions only choose between them by whether the item is selected.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { ZukOCutOffOctagonalClipper } from '../other/zuk_o_octagonal_clipper';
import './zuk_w_custom_nav_bar.css';

/** One item of the bottom bar, as the skeleton builds it for each tab. */
export interface ZukWNavBarItem {
  readonly icon: string;
  readonly title: string;
  readonly activeColorPrimary: string;
  readonly inactiveColorPrimary: string;
  /**
   * Null means there is no separate colour, and the selected state falls back to
   * `activeColorPrimary`.
   */
  readonly activeColorSecondary: string | null;
  readonly inactiveColorSecondary: string;
  readonly isTv: boolean;
}

/**
 * With `isTv` both active colours are #ff4c0a. Otherwise the secondary is null, so a selected item
 * ends up in #ffd302.
 */
export function zukWNavBarItem(icon: string, isTv: boolean, title: string): ZukWNavBarItem {
  return {
    icon,
    title,
    activeColorPrimary: isTv ? '#ff4c0a' : '#ffd302',
    inactiveColorPrimary: '#a8a8a8',
    activeColorSecondary: isTv ? '#ff4c0a' : null,
    inactiveColorSecondary: isTv ? '#525252' : '#8e8e93',
    isTv,
  };
}

const INACTIVE = '#a8a8a8';
const octagon = new ZukOCutOffOctagonalClipper();
/**
 * Both outlines have fixed sizes, so they are computed once when the module loads and shared by
 * every draw. The inner one is 3 narrower at the same height, which lets the outer fill show as a
 * rim.
 */
const outerClip = octagon.getClip({ width: 66, height: 56 }).toCss();
const innerClip = octagon.getClip({ width: 63, height: 56 }).toCss();

export interface ZukWCustomNavBarProps {
  readonly selectedIndex: number;
  /**
   * Titles double as React keys and accessible names, so no two items may share one.
   */
  readonly items: readonly ZukWNavBarItem[];
  readonly onItemSelected: (index: number) => void;
}

function itemColor(item: ZukWNavBarItem, selected: boolean): string {
  return selected ? (item.activeColorSecondary ?? item.activeColorPrimary) : INACTIVE;
}

/** The app's bottom bar: five items, the middle one raised in an octagon above the edge. */
export function ZukWCustomNavBar({ selectedIndex, items, onItemSelected }: ZukWCustomNavBarProps) {
  // Five items give floor(5 / 2) = 2, the third one. An empty list gives index 0 with no item
  // there, and the raised button is left out.
  const middle = Math.floor(items.length / 2);
  const middleItem = items[middle];
  return (
    <nav className="zuk-nav-bar" aria-label="Hlavní navigace">
      <div className="zuk-nav-bar-row">
        {items.map((item, index) => (
          <button
            key={item.title}
            type="button"
            className="zuk-nav-bar-slot"
            aria-label={item.title}
            aria-current={index === selectedIndex ? 'page' : undefined}
            tabIndex={index === middle ? -1 : 0}
            onClick={() => {
              // The empty middle slot reports its index too, so a tap beside the octagon still
              // selects that tab. It is only taken out of the keyboard order, where the raised
              // button stands for it.
              onItemSelected(index);
            }}
          >
            {index !== middle && <NavItem item={item} selected={index === selectedIndex} />}
          </button>
        ))}
      </div>
      {middleItem && (
        <button
          type="button"
          className="zuk-nav-bar-middle"
          aria-label={middleItem.title}
          onClick={() => {
            onItemSelected(middle);
          }}
        >
          <MiddleItem item={middleItem} selected={middle === selectedIndex} />
        </button>
      )}
    </nav>
  );
}

function NavItem({ item, selected }: { item: ZukWNavBarItem; selected: boolean }) {
  const color = itemColor(item, selected);
  return (
    <span className="zuk-nav-bar-item" style={{ color }}>
      <IonIcon icon={item.icon} className="zuk-nav-bar-icon" aria-hidden="true" />
      <span className="zuk-nav-bar-label">{item.title}</span>
    </span>
  );
}

function MiddleItem({ item, selected }: { item: ZukWNavBarItem; selected: boolean }) {
  // The octagon is filled even when unselected, with `inactiveColorSecondary`: #525252 for a TV
  // item, #8e8e93 for the others.
  const fill = selected ? (item.activeColorSecondary ?? item.activeColorPrimary) : item.inactiveColorSecondary;
  const iconColor = selected ? item.activeColorPrimary : INACTIVE;
  const outer: CSSProperties = { clipPath: outerClip, backgroundColor: fill };
  return (
    <span className="zuk-nav-bar-middle-item">
      <span className="zuk-nav-bar-octagon" style={outer} />
      <span className="zuk-nav-bar-octagon-shade" />
      <span className="zuk-nav-bar-octagon-inner" style={{ clipPath: innerClip }}>
        <IonIcon icon={item.icon} className="zuk-nav-bar-icon" style={{ color: iconColor }} aria-hidden="true" />
      </span>
      <span className="zuk-nav-bar-label zuk-nav-bar-middle-label" style={{ color: itemColor(item, selected) }}>
        {item.title}
      </span>
    </span>
  );
}
