import { IonIcon } from '../ionic/icon';
import type { CSSProperties } from 'react';
import './text_field.css';

/**
 * A plain text field in the app's look: underlined (forms) or outlined (answers). Native
 * elements keep the first start light. Given `value`, the field shows it and reports each change
 * through `onChange`; without, the app never reads what is typed.
 */
export function TextField({
  icon,
  placeholder,
  label,
  variant = 'underline',
  lines,
  style,
  value,
  onChange,
  readOnly = false,
  maxLength,
}: {
  icon?: string;
  placeholder?: string;
  label: string;
  variant?: 'underline' | 'outline';
  /** Grows from `min` to `max` lines, then scrolls. Absent: a single line. */
  lines?: { min: number; max: number };
  style?: CSSProperties;
  value?: string;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  /** The most UTF-16 units the field takes; typing and pasting stop there. */
  maxLength?: number;
}) {
  const typed =
    onChange && ((event: { target: { value: string } }) => onChange(event.target.value));
  const className = `text-field text-field-${variant}`;
  return (
    <label className={className} style={style}>
      {icon && <IonIcon icon={icon} aria-hidden="true" className="text-field-icon" />}
      {lines ? (
        <textarea
          aria-label={label}
          placeholder={placeholder}
          className="text-field-input text-field-area"
          value={value}
          onChange={typed}
          readOnly={readOnly}
          maxLength={maxLength}
          style={
            {
              '--min-lines': lines.min,
              '--max-lines': lines.max,
            } as CSSProperties
          }
        />
      ) : (
        <input
          type="text"
          aria-label={label}
          placeholder={placeholder}
          className="text-field-input"
          value={value}
          onChange={typed}
          readOnly={readOnly}
          maxLength={maxLength}
        />
      )}
    </label>
  );
}
