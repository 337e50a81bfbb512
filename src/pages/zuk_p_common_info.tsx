/*
 * Lays out a static confirmation page from three strings; it keeps no state, and the navigation
 * button in the bar is the one control it places itself.
 */
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWAppBar } from '../widgets/zuk_w_headers';
import { zukWAssetSrc } from '../widgets/zuk_w_image';
import './zuk_p_common_info.css';

/**
 * All three strings are required, and an empty one still renders its element.
 */
export interface ZukPCommonInfoProps {
  /** In the bar. */
  readonly title: string;
  /** Under the check mark. */
  readonly caption: string;
  readonly text: string;
}

/** A confirmation: a check mark, a caption and a text, with the title in the bar. */
export function ZukPCommonInfo({ title, caption, text }: ZukPCommonInfoProps) {
  // The image has an empty alt text, so screen readers skip it and go on to the caption, which
  // carries the meaning.
  return (
    <div className="zuk-p-common-info" data-screen="ZukPCommonInfo">
      <ZukWAppBar
        title={title}
        leading={<ZukWNavButton isForward={false} iconSize={25} />}
        backgroundColor="transparent"
        leadingWidth={80}
        height={56}
      />
      <div className="zuk-p-common-info-body">
        <img className="zuk-p-common-info-image" src={zukWAssetSrc('assets/images/check_circle.svg')} alt="" />
        <p className="zuk-p-common-info-caption" style={{ ...ZukTheme.boldCaption1, color: '#c6c6c6' }}>
          {caption}
        </p>
        <p className="zuk-p-common-info-text" style={ZukTheme.regularBody}>
          {text}
        </p>
      </div>
    </div>
  );
}
