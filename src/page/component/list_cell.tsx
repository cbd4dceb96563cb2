import type { ComponentType } from 'react';

/** The cell a list wraps each row in: the list's own on the phones. */
export const ListCell: ComponentType<object> | undefined = undefined;
