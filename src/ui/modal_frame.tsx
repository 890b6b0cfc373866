// A dialog's frame that holds the keyboard's focus while it is shown (see focus_trap).

import { useRef, type HTMLAttributes } from 'react';
import { useFocusTrap } from './focus_trap';
import './modal_frame.css';

export function ModalFrame({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, true, 'dialog');
  // Without a control of its own (the progress box) the frame itself holds the focus.
  return <div ref={ref} tabIndex={-1} className={className ? className + ' q-modal-frame' : 'q-modal-frame'} {...props} />;
}
