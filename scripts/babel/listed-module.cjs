/** Whether the file a Babel plugin is visiting matches one of its `modules` option's patterns. */
module.exports = function isListedModule(state) {
  const modules = state.opts.modules ?? [];
  const file = (state.filename ?? '').replace(/\\/g, '/');
  return modules.some((pattern) => new RegExp(pattern).test(file));
};
