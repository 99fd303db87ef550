import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../registry';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/** none: text as it is; clamp: cut at the content rectangle; shrink: scale down to fit; resize: grow the node's height. */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** Text over the node's content rectangle; the renderer lays it out. */
export class Label extends Component {
  fontSize = 40;
  lineHeight = 40;
  fontFamily = 'sans-serif';
  bold = false;
  color = new Color();
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  overflow: LabelOverflow = 'none';
  enableWrapText = true;

  private _string = '';

  get string(): string {
    return this._string;
  }

  /** Game code writes numbers here too; they show as text. */
  set string(v: string | number) {
    this._string = v === null || v === undefined ? '' : String(v);
  }
}

registerComponent('Label', Label);
