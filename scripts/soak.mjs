// Long-running soak checks land here.
console.log('no soak runs yet');
