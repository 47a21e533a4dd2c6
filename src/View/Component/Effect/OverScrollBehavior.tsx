import type { HTMLAttributes, Ref } from 'react';
import styles from './Effect.module.css';

/**
 * A scrolled area dragged past its ends shows no glow or bounce and hands nothing on to the page beneath
 * (overscroll-behavior: contain); the rest is the div's own.
 */
export function OverScrollBehavior({
  className,
  ref,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      className={className ? `${styles.noOverscroll} ${className}` : styles.noOverscroll}
      {...rest}
    />
  );
}
