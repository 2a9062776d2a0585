/**
 * The request bars' two icons, which Ionicons lacks: a speech bubble with a plus (a new request)
 * and lines with an arrow down (the earlier, lower ones). Drawn in the bar's own colour.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

export const addCommentIcon = svg(
  "<path fill='currentColor' fill-rule='evenodd' d='M96 56h320a48 48 0 0 1 48 48v240a48 48 0 0 1-48 48H184l-104 80v-80H96a48 48 0 0 1-48-48V104a48 48 0 0 1 48-48zM234 134v80h-80v44h80v80h44v-80h80v-44h-80v-80z'/>",
);

export const lowPriorityIcon = svg(
  "<path fill='currentColor' d='M272 88h192v44H272zM272 234h192v44H272zM272 380h192v44H272z'/>" +
    "<path fill='none' stroke='currentColor' stroke-width='44' stroke-linecap='round' stroke-linejoin='round' d='M72 110h56a64 64 0 0 1 64 64v208M140 330l52 56 52-56'/>",
);
