import type { CSSProperties, ReactNode } from 'react';
import { appTheme, horizontalScale, textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';

export interface ZMCheckBoxProps {
  value: boolean;
  /** Called once per tap; the creator flips the value. */
  onChanged: () => void;
  /** Accessible name when no visible label names the box. */
  label?: string;
  labelledBy?: string;
}

/**
 * The app's check box; its tap area is larger than the box: the box sits in a label, whose taps
 * the browser hands to the box (so a tap anywhere on it flips the box once).
 */
export function ZMCheckBox({ value, onChanged, label, labelledBy }: ZMCheckBoxProps) {
  const theme = appTheme().checkboxTheme;
  const size = 18 * 1.2;
  return (
    <label
      data-testid="zm-check-box"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: horizontalScale(36),
        minWidth: horizontalScale(36),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <input
        type="checkbox"
        checked={value}
        aria-label={label}
        aria-labelledby={labelledBy}
        onClick={(event) => event.stopPropagation()}
        onChange={() => onChanged()}
        style={{ width: size, height: size, margin: 0, accentColor: theme.checkedFill, cursor: 'pointer' }}
      />
    </label>
  );
}

export interface CheckBoxWithTextProps {
  value: boolean;
  onChanged: () => void;
  /** When given, a tap on the sentence calls it instead of flipping the box. */
  onTapLink?: () => void;
  linkText: string;
  text: string;
  textStyle: CSSProperties;
  /** Default `s14W400Dark`. */
  linkStyle?: CSSProperties;
  padding?: EdgeInsets;
  children?: ReactNode;
}

/** A check box followed by a sentence that ends in a link. */
export function CheckBoxWithText({ value, onChanged, onTapLink, linkText, text, textStyle, linkStyle, padding }: CheckBoxWithTextProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: padding ? EdgeInsets.css(padding) : undefined }}>
      <ZMCheckBox value={value} onChanged={onChanged} label={`${text} ${linkText}`} />
      <button
        type="button"
        onClick={() => (onTapLink ? onTapLink() : onChanged())}
        style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'left', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <span style={textStyle}>{`${text} `}</span>
        <span style={linkStyle ?? textStyles.s14W400Dark}>{linkText}</span>
      </button>
    </div>
  );
}
