// Android and iOS have no file tree to open at start (open_file_tree_early.web.ts).
export {};
