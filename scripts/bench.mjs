// Benchmarks (start-up, frame cost, bundle sizes, memory across scene changes) land here.
console.log('no benchmarks yet');
