import type { PointerEvent, ReactNode } from 'react';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWAppBar } from '../widgets/zuk_w_headers';
import './zuk_p_more_form.css';

/** A tap outside the inputs takes the keyboard away. */
function blurOutsideInputs(e: PointerEvent) {
  const target = e.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLLabelElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The account pages of the More tab: a bar with the back chevron and the title over a scrolling form. */
export function ZukPMoreFormPage({ title, screen, children }: { title: string; screen: string; children: ReactNode }) {
  return (
    <div className="zuk-p-more-form" data-screen={screen} onPointerDown={blurOutsideInputs}>
      <ZukWAppBar
        title={title}
        leading={<ZukWNavButton isForward={false} text="" iconSize={22} />}
        backgroundColor="#161616"
        leadingWidth={56}
        height={56}
      />
      <div className="zuk-p-more-form-body">{children}</div>
    </div>
  );
}
