// The input views of the screens that load later: drop-down choices, edit fields and tab strips.

export * from './spinner';
export * from './edit_text';
export * from './tab_strip';
