# The two commands of the README: `make start` and `make test`.

# onnxruntime-node's install step fetches CUDA files, which are not used and fail offline; its CPU
# build ships inside the package.
export ONNXRUNTIME_NODE_INSTALL = skip

.PHONY: setup start test bench reset-data

node_modules/.installed: package.json package-lock.json
	npm ci
	touch $@

setup: node_modules/.installed
	bash scripts/install-system-packages.sh

start: setup
	npm run start

test: setup
	npm test

bench: setup
	npm run bench

reset-data:
	rm -rf .data
