// Plain-Node project: nothing global yet.
export {};
