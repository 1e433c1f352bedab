import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';
import { installPressFeedback } from './pressFeedback';
import './buttons.css';

installPressFeedback();

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style'> {
  /** 5 px of padding instead of 8. */
  small?: boolean;
  style?: CSSProperties;
  buttonRef?: Ref<HTMLButtonElement>;
  children: ReactNode;
}

/** A round icon button with the frame's press and focus feedback. */
export function IconButton({ small = false, className, buttonRef, children, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      ref={buttonRef}
      className={['press', 'icon-button', small ? 'small' : null, className].filter(Boolean).join(' ')}
      {...rest}
    >
      {children}
    </button>
  );
}
